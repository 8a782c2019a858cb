import { lastDayOfMonth } from 'date-fns/lastDayOfMonth';
import { startOfMonth } from 'date-fns/startOfMonth';

/** Local midnight of the first and of the last day of the instant's local month. */
export function monthInterval(date: Date): { start: Date; end: Date } {
  return { start: startOfMonth(date), end: lastDayOfMonth(date) };
}
