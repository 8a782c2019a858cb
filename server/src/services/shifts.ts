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
import { shiftsByDay } from './calendar.ts';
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

/** The days from `from` to `to` (both "yyyy-MM-dd", included) that have shifts, with them. */
export function shiftCalendar(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Promise<Map<string, Shift[]>> {
  if (!isDate(from)) throw invalidField('date_start_interval');
  if (!isDate(to)) throw invalidField('date_end_interval');
  const span = daysBetween(from, to);
  if (span < 0 || span >= MAX_CALENDAR_DAYS) throw invalidField('date_end_interval');
  return shiftsByDay(db, userId, from, to);
}

/** The new shift's id. */
export async function addShift(db: Db, userId: number, input: ShiftInput): Promise<number> {
  const fields = shiftFields(input);
  return inTransaction(db, (trx) => insertShift(trx, userId, fields, Date.now()));
}

export async function editShift(
  db: Db,
  userId: number,
  id: number,
  input: ShiftInput,
): Promise<void> {
  const fields = shiftFields(input);
  if (!(await inTransaction(db, (trx) => updateShift(trx, userId, id, fields, Date.now())))) {
    throw notFound(SHIFT_NOT_FOUND);
  }
}

/** Removes the shift with all its days. */
export async function removeShift(db: Db, userId: number, id: number): Promise<void> {
  if (!(await inTransaction(db, (trx) => deleteShift(trx, userId, id)))) {
    throw notFound(SHIFT_NOT_FOUND);
  }
}

/** Takes one day ("yyyy-MM-dd") out of the shift, keeping its other days. */
export async function takeDayOut(db: Db, userId: number, id: number, day: string): Promise<void> {
  if (!isDate(day)) throw invalidField('date_excep');
  const found = await inTransaction(db, async (trx) => {
    if (!(await shiftExists(trx, userId, id))) return false;
    if (await insertException(trx, userId, id, day)) await markShiftChanged(trx, id, Date.now());
    return true;
  });
  if (!found) throw notFound(SHIFT_NOT_FOUND);
}
