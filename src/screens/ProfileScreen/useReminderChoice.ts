import { useEffect, useState } from 'react';

import {
  REMINDER_CHOICES,
  ReminderService,
  reminderOption,
  type ReminderOption,
} from '../../services/ReminderService';
import { ToastService } from '../../services/ToastService';

const PERMISSION_REFUSED =
  'Permita as notificações nas configurações do telefone para receber lembretes.';

/** The reminder choice kept on the device; a change is stored and re-planned at once. */
export function useReminderChoice() {
  const [chosen, setChosen] = useState<ReminderOption>(REMINDER_CHOICES[0]);

  useEffect(() => {
    let isShown = true;
    void ReminderService.getChoice().then((choice) => {
      // Still shown and not the default it was drawn with.
      if (isShown && choice !== chosen.value) setChosen(reminderOption(choice));
    });
    return () => {
      isShown = false;
    };
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = async (option: ReminderOption) => {
    if (option.value === chosen.value) return;
    if (option.value !== 'off' && !(await ReminderService.askPermission())) {
      ToastService.showError(PERMISSION_REFUSED);
      return;
    }
    setChosen(option);
    await ReminderService.setChoice(option.value);
    await ReminderService.replan();
  };

  return {
    isAvailable: ReminderService.isAvailable,
    options: REMINDER_CHOICES,
    chosen,
    choose: (option: ReminderOption) => void choose(option),
  };
}
