import { RRule, type Weekday } from 'rrule';

import { addDays, daysBetween, fromFloating, mondayOf, toFloating, weekDayOf } from './dates.ts';
import { parseWeekDays } from './weekDays.ts';

export const Repetition = { none: 1, weekly: 2, fortnightly: 3 } as const;

export type Recurring = { data_inicio: string; repeticao: number; dias: string | null };

// By JavaScript week-day number (Sunday is 0).
const RRULE_DAYS: Weekday[] = [
  RRule.SU,
  RRule.MO,
  RRule.TU,
  RRule.WE,
  RRule.TH,
  RRule.FR,
  RRule.SA,
];

function later(a: string, b: string): string {
  return a > b ? a : b;
}

/**
 * The days from `from` to `to` (inclusive, "yyyy-MM-dd") on which the shift takes place.
 * Weeks begin on Monday, as in the app's calendar; a fortnightly shift takes place in the week of
 * its start date and every second week after it. The rule starts near the window, on a Monday
 * of the same parity, so the cost does not grow with the age of the shift.
 */
export function occurrences(shift: Recurring, from: string, to: string): string[] {
  const start = shift.data_inicio;
  if (start > to) return [];
  if (shift.repeticao === Repetition.none) return start >= from ? [start] : [];

  const interval = shift.repeticao === Repetition.fortnightly ? 2 : 1;
  const firstWeek = mondayOf(start);
  const weeks = Math.max(0, daysBetween(firstWeek, mondayOf(later(from, start))) / 7);
  const dtstart = later(start, addDays(firstWeek, (weeks - (weeks % interval)) * 7));

  const days = parseWeekDays(shift.dias ?? '') ?? [];
  const rule = new RRule({
    freq: RRule.WEEKLY,
    interval,
    wkst: RRule.MO,
    byweekday: (days.length > 0 ? days : [weekDayOf(start)]).map((day) => RRULE_DAYS[day]),
    dtstart: toFloating(dtstart),
  });
  return rule
    .between(toFloating(later(from, start)), toFloating(to), true)
    .map((date) => fromFloating(date));
}
