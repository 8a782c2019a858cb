import type { CalendarDay } from '../../services/ShiftsService/dayInstants';

export type { CalendarDay };

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The calendar view's key of the day, "yyyy-MM-dd". */
export function dayKeyOf({ year, month, day }: CalendarDay): string {
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

/** The day as the form and the dialogs show it, "dd/MM/yyyy". */
export function typedDateOf({ year, month, day }: CalendarDay): string {
  return `${twoDigits(day)}/${twoDigits(month)}/${year}`;
}
