import { useQueryClient } from '@tanstack/react-query';

import { VacanciesService } from '.';
import type { Vacancy, VacancyId, VacancySettings } from './types';
import { useCachedRead } from '../QueryCache/useCachedRead';
import { useServiceMutation, useServiceWrite } from '../QueryCache/useServiceMutation';

export const vacancyKeys = {
  all: ['vacancies'] as const,
  list: () => [...vacancyKeys.all, 'list'] as const,
  settings: () => [...vacancyKeys.all, 'settings'] as const,
};

const LIST = vacancyKeys.list();
const SETTINGS = vacancyKeys.settings();

/** The open vacancies ("read"), as `select` draws them. */
export function useVacancies<S = Vacancy[]>(select?: (vacancies: Vacancy[]) => S) {
  return useCachedRead(LIST, VacanciesService.getVacancies, select);
}

/** Resolves to the envelope: a refusal's reason ("Vaga já preenchida") is the user's to read. */
export function useApplyToVacancy() {
  return useServiceWrite((id: VacancyId) => VacanciesService.applyToVacancy(id), LIST);
}

export function useWithdrawFromVacancy() {
  return useServiceWrite((id: VacancyId) => VacanciesService.withdrawFromVacancy(id), LIST);
}

/** Whether the physician hears of new vacancies ("settings" without a member only reads). */
export function useVacancySettings() {
  return useCachedRead(SETTINGS, VacanciesService.getVacancySettings);
}

/** Turns the alerts on or off; once the backend has kept it, the switch shows the new position. */
export function useSetVacancyAlerts() {
  const queryClient = useQueryClient();
  return useServiceMutation(async (isOn: boolean) => {
    const result = await VacanciesService.setVacancyAlerts(isOn);
    if (result.ok) queryClient.setQueryData<VacancySettings>(SETTINGS, { avisar_vagas: isOn });
    return result;
  }, SETTINGS);
}
