// How a calendar day travels to the backend: as an instant it reads back as that day.

/** A day of the calendar view, free of any time zone; `month` runs from 1 to 12. */
export type CalendarDay = { year: number; month: number; day: number };

/** 00:00 local time of the day. */
export function localMidnightOf({ year, month, day }: CalendarDay): Date {
  return new Date(year, month - 1, day);
}

/** 00:00 UTC of the day: how the backend takes the day out of a shift, on any device. */
export function exceptionInstantOf({ year, month, day }: CalendarDay): Date {
  return new Date(Date.UTC(year, month - 1, day));
}

/** 00:00 UTC of the day before: the last day kept by a shift ended from `day`. */
export function dayBeforeInstantOf({ year, month, day }: CalendarDay): Date {
  return new Date(Date.UTC(year, month - 1, day - 1));
}

/** The local calendar day of an instant. */
export function localDayOf(instant: Date): CalendarDay {
  return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}
