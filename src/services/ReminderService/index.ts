import { companyTimeZone } from '../../config/timeZone';
import { LocalStorage } from '../LocalStorage';
import { ShiftsService, type ShiftCalendar } from '../ShiftsService';
import { notifier } from './notifier';
import { monthsAhead, planReminders, replanSteps } from './planReminders';
import { reminderOption } from './reminderChoices';
import type { ReminderChoice, ShiftOccurrence } from './types';

const CHOICE_KEY = '@storage_shift_reminder';

function occurrencesOf(calendar: ShiftCalendar): ShiftOccurrence[] {
  return Object.entries(calendar).flatMap(([day, entries]) =>
    entries.map(({ item }) => ({
      shiftId: item.id,
      day,
      hospital: item.hospital,
      start: item.hora_inicio,
    })),
  );
}

async function getChoice(): Promise<ReminderChoice> {
  return reminderOption(await LocalStorage.getData(CHOICE_KEY)).value;
}

async function setChoice(choice: ReminderChoice): Promise<void> {
  await LocalStorage.storeData(CHOICE_KEY, choice);
}

/**
 * The shifts of the months that the next 30 days touch, read straight from the backend (never
 * the calendar's cache); null when any read failed, so that nothing is cancelled for want of an
 * answer.
 */
async function upcomingOccurrences(now: Date): Promise<ShiftOccurrence[] | null> {
  const months = await Promise.all(
    monthsAhead(now, companyTimeZone).map(({ year, month }) =>
      // Any instant of the month on the phone's clocks asks for that month.
      ShiftsService.getShiftsCalendar(new Date(year, month - 1, 1)),
    ),
  );
  if (!months.every((month) => month.ok)) return null;
  return months.flatMap((month) => (month.ok ? occurrencesOf(month.data) : []));
}

async function apply(plan: Parameters<typeof replanSteps>[0]): Promise<void> {
  const { cancel, schedule } = replanSteps(plan, await notifier.scheduled());
  for (const identifier of cancel) await notifier.cancel(identifier);
  for (const reminder of schedule) await notifier.schedule(reminder);
}

// One plan at a time: a start and a save may ask together, and the later must win.
let queue: Promise<void> = Promise.resolve();

function serially(task: () => Promise<void>): Promise<void> {
  queue = queue.then(task).catch((error: unknown) => console.warn('Shift reminders', error));
  return queue;
}

/** Brings the scheduled reminders in line with the choice and the coming shifts. */
function replan(): Promise<void> {
  if (!notifier.isAvailable) return Promise.resolve();
  return serially(async () => {
    const choice = await getChoice();
    if (choice === 'off') return apply([]);
    const now = new Date();
    const occurrences = await upcomingOccurrences(now);
    if (occurrences) await apply(planReminders(occurrences, choice, now, companyTimeZone));
  });
}

/** Cancels every shift reminder; the choice stays. */
function cancelAll(): Promise<void> {
  if (!notifier.isAvailable) return Promise.resolve();
  return serially(() => apply([]));
}

export const ReminderService = {
  isAvailable: notifier.isAvailable,
  askPermission: notifier.askPermission,
  getChoice,
  setChoice,
  replan,
  cancelAll,
};
export { REMINDER_CHOICES, reminderOption, type ReminderOption } from './reminderChoices';
export type * from './types';
