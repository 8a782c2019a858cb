import { RRule } from 'rrule';

import { dayNumber, fromDayNumber, fromFloating, toFloating } from './dates.ts';
import { Repetition, ROTATION_DAYS, type RepetitionCode } from './repetition.ts';
import { parseWeekDays } from './weekDays.ts';

export type Recurring = {
  data_inicio: string;
  repeticao: number;
  dias: string | null;
  /** The last day that has the shift ("yyyy-MM-dd"); null when it never ends. */
  data_fim: string | null;
};

type Day = { date: string; weekDay: number };

const ALL_WEEK_DAYS = [RRule.MO, RRule.TU, RRule.WE, RRule.TH, RRule.FR, RRule.SA, RRule.SU];

/** 0 for Sunday through 6 for Saturday; day 0 (1 January 1970) was a Thursday. */
function weekDayOf(day: number): number {
  return (((day + 4) % 7) + 7) % 7;
}

/** Days since the Monday that begins the week. */
function mondayOffset(day: number): number {
  return (weekDayOf(day) + 6) % 7;
}

// Expansions depend on dates alone, and the same months are asked for again and again (by every
// user, for the current month): they are kept, within a bound, and shared. Never modified.
const expansions = new Map<string, readonly Day[]>();
const KEPT_EXPANSIONS = 2000;

/** Every day of the weekly rule from `dtstart` that lies in the window, whatever its week day. */
function ruleDays(interval: number, dtstart: string, from: string, to: string): readonly Day[] {
  const key = `${interval}/${dtstart}/${from}/${to}`;
  let days = expansions.get(key);
  if (!days) {
    const rule = new RRule({
      freq: RRule.WEEKLY,
      interval,
      wkst: RRule.MO,
      byweekday: ALL_WEEK_DAYS,
      dtstart: toFloating(dtstart),
    });
    days = rule
      .between(toFloating(dtstart > from ? dtstart : from), toFloating(to), true)
      .map((date) => ({ date: fromFloating(date), weekDay: date.getUTCDay() }));
    if (expansions.size >= KEPT_EXPANSIONS) expansions.delete(expansions.keys().next().value!);
    expansions.set(key, days);
  }
  return days;
}

/** Every how many days a rotation comes back; undefined for the other codes. */
export function rotationDays(shift: Recurring): number | undefined {
  return ROTATION_DAYS[shift.repeticao as RepetitionCode];
}

/** The earlier of `to` and the shift's last day. */
function lastDayWithin(shift: Recurring, to: string): string {
  return shift.data_fim !== null && shift.data_fim < to ? shift.data_fim : to;
}

/** Days of a rotation from `from` to `to`: its start and every `every` days after it. */
function rotationOccurrences(start: string, every: number, from: string, to: string): string[] {
  const first = dayNumber(start);
  const last = dayNumber(to);
  const behind = Math.max(0, dayNumber(from) - first);
  const days: string[] = [];
  for (let day = first + Math.ceil(behind / every) * every; day <= last; day += every) {
    days.push(fromDayNumber(day));
  }
  return days;
}

/**
 * The days from `from` to `to` ("yyyy-MM-dd", both included) on which the shift takes place:
 * none before its start date nor after its last day. Every expansion of a shift comes from here
 * or from `daysOfShift`.
 *
 * A rotation comes back every so many calendar days from its start date. Weeks begin on Monday, as in the app's calendar; a fortnightly shift takes place in the week of
 * its start date and every second week after it, and no shift before its start date. The rule
 * starts near the window, on a Monday of the same parity as the shift's first week, so the cost
 * does not grow with the age of the shift; shifts begun before the window thus share a handful of
 * rules, each expanded over every week day once and narrowed to each shift's own days.
 */
export function occurrences(shift: Recurring, from: string, until: string): string[] {
  const start = shift.data_inicio;
  const to = lastDayWithin(shift, until);
  if (start > to) return [];
  if (shift.repeticao === Repetition.none) return start >= from ? [start] : [];
  const every = rotationDays(shift);
  if (every !== undefined) return rotationOccurrences(start, every, from, to);

  // Day numbers: plain arithmetic on whole days, no time zone anywhere.
  const interval = weekInterval(shift);
  const first = dayNumber(start);
  const firstMonday = first - mondayOffset(first);
  const windowStart = Math.max(first, dayNumber(from));
  const weeks = Math.max(0, (windowStart - mondayOffset(windowStart) - firstMonday) / 7);
  const dtstart = Math.max(first, firstMonday + (weeks - (weeks % interval)) * 7);

  const weekDays = repeatWeekDays(shift);
  return ruleDays(interval, fromDayNumber(dtstart), from, to)
    .filter((day) => weekDays.includes(day.weekDay))
    .map((day) => day.date);
}

/** 1 for a weekly shift, 2 for a fortnightly one. */
export function weekInterval(shift: Recurring): number {
  return shift.repeticao === Repetition.fortnightly ? 2 : 1;
}

/** The week days (0 for Sunday) of a repeating shift: its chosen ones, else its start's. */
export function repeatWeekDays(shift: Recurring): number[] {
  const chosen = parseWeekDays(shift.dias ?? '') ?? [];
  return chosen.length > 0 ? chosen : [weekDayOf(dayNumber(shift.data_inicio))];
}

/** Those of the days ("yyyy-MM-dd") on which the shift takes place, by the rule of `occurrences`. */
export function daysOfShift(shift: Recurring, dates: readonly string[]): string[] {
  const start = shift.data_inicio;
  const within = dates.filter((date) => shift.data_fim === null || date <= shift.data_fim);
  if (shift.repeticao === Repetition.none) return within.filter((date) => date === start);
  const first = dayNumber(start);
  const every = rotationDays(shift);
  if (every !== undefined) {
    return within.filter((date) => date >= start && (dayNumber(date) - first) % every === 0);
  }
  const firstMonday = first - mondayOffset(first);
  const interval = weekInterval(shift);
  const weekDays = repeatWeekDays(shift);
  return within.filter((date) => {
    if (date < start) return false;
    const day = dayNumber(date);
    const weeks = (day - mondayOffset(day) - firstMonday) / 7;
    return weeks % interval === 0 && weekDays.includes(weekDayOf(day));
  });
}

/**
 * The shift's first day: its start date, or for a weekly or fortnightly shift the first one it
 * falls on; undefined when it ends before that.
 */
export function firstOccurrence(shift: Recurring): string | undefined {
  // Within two weeks a weekly or fortnightly rule has fallen on each of its week days.
  const first = dayNumber(shift.data_inicio);
  const fortnight = Array.from({ length: 14 }, (_, i) => fromDayNumber(first + i));
  return daysOfShift(shift, fortnight)[0];
}
