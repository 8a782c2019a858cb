import { reminderOption } from './reminderChoices';
import type { PlannedReminder, ReminderChoice, ScheduledReminder, ShiftOccurrence } from './types';

export const REMINDER_PREFIX = 'shift-';
const HORIZON_DAYS = 30;
const MAX_REMINDERS = 30;
const TIME = /^(\d{2}):(\d{2})/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local instant the shift begins; null without a start time. */
function startOf({ day, start }: ShiftOccurrence): Date | null {
  const date = DAY.exec(day);
  const time = TIME.exec(start);
  if (!date || !time) return null;
  const [year, month, dayOfMonth] = date.slice(1).map(Number);
  return new Date(year, month - 1, dayOfMonth, Number(time[1]), Number(time[2]));
}

/**
 * The reminders for the shifts that begin within the next 30 days, soonest first and at most
 * 30, each `minutes` before its shift; none whose moment has passed.
 */
export function planReminders(
  occurrences: readonly ShiftOccurrence[],
  choice: ReminderChoice,
  now: Date,
): PlannedReminder[] {
  const { minutes } = reminderOption(choice);
  if (minutes === 0) return [];
  const horizon = new Date(now);
  horizon.setDate(horizon.getDate() + HORIZON_DAYS);
  const planned: (PlannedReminder & { startsAt: number })[] = [];
  for (const occurrence of occurrences) {
    const startsAt = startOf(occurrence);
    if (!startsAt || startsAt <= now || startsAt > horizon) continue;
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
