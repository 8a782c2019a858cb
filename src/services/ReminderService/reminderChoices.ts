/*
 * Holds the lead times a user can choose from and turns a stored value of unknown shape into one
 * of them.
 */
import type { ReminderChoice } from './types';

export type ReminderOption = { value: ReminderChoice; label: string; minutes: number };

export const REMINDER_CHOICES: readonly ReminderOption[] = [
  { value: 'off', label: 'Desligado', minutes: 0 },
  { value: '1h', label: '1 hora', minutes: 60 },
  { value: '2h', label: '2 horas', minutes: 120 },
  { value: '12h', label: '12 horas', minutes: 720 },
  { value: '1d', label: '1 dia', minutes: 1440 },
];

/** The stored choice, or "off" for anything that is none. */
export function reminderOption(value: unknown): ReminderOption {
  // The fallback is taken by position, so "off" must stay first in the list.
  return REMINDER_CHOICES.find((option) => option.value === value) ?? REMINDER_CHOICES[0];
}
