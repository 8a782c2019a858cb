/** A day of the calendar view, free of any time zone; `month` runs from 1 to 12. */
export type CalendarDay = { year: number; month: number; day: number };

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

/** 00:00 local time of the day. */
export function localMidnightOf({ year, month, day }: CalendarDay): Date {
  return new Date(year, month - 1, day);
}

/** 00:00 UTC of the day: how the backend takes the day out of a shift, on any device. */
export function exceptionInstantOf({ year, month, day }: CalendarDay): Date {
  return new Date(Date.UTC(year, month - 1, day));
}
