import { useEffect, useState } from 'react';

import { useOnReconnect } from '../../contexts/DataContext';
import { ToastService } from '../../services/ToastService';
import { useSetVacancyAlerts, useVacancySettings } from '../../services/VacanciesService/queries';

/**
 * Whether the physician hears of new vacancies, as the backend keeps it for every device. The
 * switch waits for the backend's answer, and stays still while it is not known or being saved.
 */
export function useVacancyAlerts() {
  const settings = useVacancySettings();
  const { obtain } = settings;
  const setAlerts = useSetVacancyAlerts();
  const [isSaving, setIsSaving] = useState(false);

  useEffect(() => {
    void obtain();
  }, [obtain]);
  useOnReconnect(settings.isWaiting, () => void obtain());

  const isOn = settings.data?.avisar_vagas ?? false;
  const isChangeable = settings.data !== undefined && !settings.isCached && !isSaving;

  const toggle = async () => {
    if (!isChangeable) return;
    setIsSaving(true);
    const outcome = await setAlerts(!isOn);
    setIsSaving(false);
    if (outcome === 'failed') ToastService.showError('Error ao salvar o aviso de novas vagas');
  };

  return { isOn, isChangeable, toggle: () => void toggle() };
}
