import { reminderOption } from './reminderChoices';
import type { PlannedReminder, ReminderChoice, ScheduledReminder, ShiftOccurrence } from './types';
import { instantIn, wallTimeIn } from '../../utils/zonedTime';

export const REMINDER_PREFIX = 'shift-';
const HORIZON_MS = 30 * 24 * 3_600_000;
const MAX_REMINDERS = 30;
const TIME = /^(\d{2}):(\d{2})/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export type CalendarMonth = { year: number; month: number };

/**
 * The months whose calendars hold the shifts of the next 30 days (two or three), by the
 * company's calendar: from 30 January they reach into March.
 */
export function monthsAhead(now: Date, timeZone: string): CalendarMonth[] {
  const [from, to] = [now, new Date(now.getTime() + HORIZON_MS)].map((instant) => {
    const { year, month } = wallTimeIn(timeZone, instant);
    return year * 12 + month - 1;
  });
  return Array.from({ length: to - from + 1 }, (_, index) => ({
    year: Math.floor((from + index) / 12),
    month: ((from + index) % 12) + 1,
  }));
}

/** The instant the shift begins, its day and time read on the company's clocks; null without a start time. */
function startOf({ day, start }: ShiftOccurrence, timeZone: string): Date | null {
  const date = DAY.exec(day);
  const time = TIME.exec(start);
  if (!date || !time) return null;
  const [year, month, dayOfMonth] = date.slice(1).map(Number);
  const [hour, minute] = [Number(time[1]), Number(time[2])];
  return instantIn(timeZone, { year, month, day: dayOfMonth, hour, minute });
}

/**
 * The reminders for the shifts that begin within the next 30 days, soonest first and at most
 * 30, each `minutes` before its shift; none whose moment has passed. Shift times are the
 * hospital's: a phone in another zone is reminded at the same instant.
 */
export function planReminders(
  occurrences: readonly ShiftOccurrence[],
  choice: ReminderChoice,
  now: Date,
  timeZone: string,
): PlannedReminder[] {
  const { minutes } = reminderOption(choice);
  if (minutes === 0) return [];
  const horizon = now.getTime() + HORIZON_MS;
  const planned: (PlannedReminder & { startsAt: number })[] = [];
  for (const occurrence of occurrences) {
    const startsAt = startOf(occurrence, timeZone);
    if (!startsAt || startsAt <= now || startsAt.getTime() > horizon) continue;
    const triggerAt = new Date(startsAt.getTime() - minutes * 60_000);
    if (triggerAt <= now) continue;
    const title = `Plantão em ${occurrence.hospital}`;
    const [, month, dayOfMonth] = occurrence.day.split('-');
    const body = `${dayOfMonth}/${month} às ${occurrence.start.slice(0, 5)}`;
    planned.push({
      identifier: `${REMINDER_PREFIX}${occurrence.shiftId}-${occurrence.day}`,
      title,
      body,
      triggerAt,
      fingerprint: `${triggerAt.toISOString()}|${title}|${body}`,
      startsAt: startsAt.getTime(),
    });
  }
  return planned
    .sort((a, b) => a.startsAt - b.startsAt)
    .slice(0, MAX_REMINDERS)
    .map(({ startsAt: _, ...reminder }) => reminder);
}

/** What a re-plan changes: the scheduled reminders gone or changed, and the new or changed ones. */
export function replanSteps(
  planned: readonly PlannedReminder[],
  scheduled: readonly ScheduledReminder[],
): { cancel: string[]; schedule: PlannedReminder[] } {
  const wanted = new Map(planned.map((reminder) => [reminder.identifier, reminder.fingerprint]));
  const kept = new Set(
    scheduled
      .filter((reminder) => wanted.get(reminder.identifier) === reminder.fingerprint)
      .map((reminder) => reminder.identifier),
  );
  return {
    cancel: scheduled.filter((r) => !kept.has(r.identifier)).map((r) => r.identifier),
    schedule: planned.filter((reminder) => !kept.has(reminder.identifier)),
  };
}
