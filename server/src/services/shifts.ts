import type { Db, Shift } from '../db/schema.ts';
import { daysBetween, isDate } from '../domain/dates.ts';
import { invalidField, notFound } from '../domain/errors.ts';
import {
  deleteShift,
  insertException,
  insertShift,
  listShifts,
  markShiftChanged,
  shiftExists,
  updateShift,
} from '../repositories/shifts.ts';
import { bumpShiftVersion, shiftVersion } from '../repositories/shiftVersions.ts';
import type { CalendarCache } from './calendarCache.ts';
import { shiftsByDay, type CalendarShift } from './calendar.ts';
import { shiftFields, type ShiftInput } from './shiftFields.ts';
import { inTransaction } from './transaction.ts';

export type { ShiftInput };

// A calendar page asks for one month; a year bounds the work of a single request.
const MAX_CALENDAR_DAYS = 366;

const SHIFT_NOT_FOUND = 'Plantão não encontrado';

/** The user's shifts, latest start first. */
export function shiftsOf(db: Db, userId: number): Promise<Shift[]> {
  return listShifts(db, userId);
}

/** The days that have shifts, with them, day to its shifts. */
export type ShiftDays = Map<string, CalendarShift[]>;

/**
 * The days from `from` to `to` (both "yyyy-MM-dd", included) that have shifts, as `write` puts
 * them; kept in `cache` while the user's shifts stay as they are, whichever process changes them.
 */
export async function writtenCalendar(
  db: Db,
  cache: CalendarCache,
  userId: number,
  from: string,
  to: string,
  write: (days: ShiftDays) => Buffer,
): Promise<Buffer> {
  if (!isDate(from)) throw invalidField('date_start_interval');
  if (!isDate(to)) throw invalidField('date_end_interval');
  const span = daysBetween(from, to);
  if (span < 0 || span >= MAX_CALENDAR_DAYS) throw invalidField('date_end_interval');
  // The version is read before the shifts: a change in between can only leave a newer answer
  // under the older version (replaced at the next read), never an older one under the newer.
  const version = await shiftVersion(db, userId);
  const key = `${from}/${to}`;
  const kept = cache.get(userId, version, key);
  if (kept) return kept;
  const answer = write(await shiftsByDay(db, userId, from, to));
  cache.set(userId, version, key, answer);
  return answer;
}

/** The new shift's id. */
export async function addShift(db: Db, userId: number, input: ShiftInput): Promise<number> {
  const fields = shiftFields(input);
  return inTransaction(db, async (trx) => {
    const id = await insertShift(trx, userId, fields, Date.now());
    await bumpShiftVersion(trx, userId);
    return id;
  });
}

/** Runs a change to the user's shifts, marking it when it changed something. */
function changeShifts(db: Db, userId: number, change: (trx: Db) => Promise<boolean>) {
  return inTransaction(db, async (trx) => {
    const changed = await change(trx);
    if (changed) await bumpShiftVersion(trx, userId);
    return changed;
  });
}

export async function editShift(
  db: Db,
  userId: number,
  id: number,
  input: ShiftInput,
): Promise<void> {
  const fields = shiftFields(input);
  if (
    !(await changeShifts(db, userId, (trx) => updateShift(trx, userId, id, fields, Date.now())))
  ) {
    throw notFound(SHIFT_NOT_FOUND);
  }
}

/** Removes the shift with all its days. */
export async function removeShift(db: Db, userId: number, id: number): Promise<void> {
  if (!(await changeShifts(db, userId, (trx) => deleteShift(trx, userId, id)))) {
    throw notFound(SHIFT_NOT_FOUND);
  }
}

/** Takes one day ("yyyy-MM-dd") out of the shift, keeping its other days. */
export async function takeDayOut(db: Db, userId: number, id: number, day: string): Promise<void> {
  if (!isDate(day)) throw invalidField('date_excep');
  const found = await changeShifts(db, userId, async (trx) => {
    if (!(await shiftExists(trx, userId, id))) return false;
    if (await insertException(trx, userId, id, day)) await markShiftChanged(trx, id, Date.now());
    return true;
  });
  if (!found) throw notFound(SHIFT_NOT_FOUND);
}
