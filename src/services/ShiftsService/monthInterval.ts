import { lastDayOfMonth, startOfMonth } from 'date-fns';

/** Local midnight of the first and of the last day of the instant's local month. */
export function monthInterval(date: Date): { start: Date; end: Date } {
  return { start: startOfMonth(date), end: lastDayOfMonth(date) };
}
