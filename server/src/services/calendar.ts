import type { Db } from '../db/schema.ts';
import { badRequest } from '../domain/errors.ts';
import { occurrences } from '../domain/recurrence.ts';
import {
  exceptionsBetween,
  shiftsThatMayFall,
  type CalendarShift,
  type TakenDays,
} from '../repositories/shifts.ts';

export type { CalendarShift };

// Within a day, by start time ("" first), then in the order the shifts were created.
function byStart(a: CalendarShift, b: CalendarShift): number {
  if (a.hora_inicio !== b.hora_inicio) return a.hora_inicio < b.hora_inicio ? -1 : 1;
  return a.id - b.id;
}

/** Counts shift days as they are placed; past its bound it throws, before more work is done. */
export type OccurrenceCount = () => void;

/** A count that, past `max` shift days, refuses with a 400 of `message(max in Portuguese)`. */
export function occurrenceCount(max: number, message: (max: string) => string): OccurrenceCount {
  let count = 0;
  return () => {
    if (++count > max) throw badRequest(message(max.toLocaleString('pt-BR')));
  };
}

const periodTooLong = (max: string) =>
  `O período pedido tem mais de ${max} plantões: peça um período menor`;

/** The user's shifts that may fall between two dates, in a day's order, with their days taken out. */
export type ShiftSource = { shifts: CalendarShift[]; taken: TakenDays };

export async function shiftSource(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Promise<ShiftSource> {
  const shifts = (await shiftsThatMayFall(db, userId, from, to)).sort(byStart);
  return { shifts, taken: await exceptionsBetween(db, userId, from, to) };
}

/**
 * Day "yyyy-MM-dd" to the source's shifts of that day, from `from` to `to` (within the source's
 * dates), days in order; a day without shifts is absent.
 */
export function daysOf(
  { shifts, taken }: ShiftSource,
  from: string,
  to: string,
  count: OccurrenceCount,
): Map<string, CalendarShift[]> {
  const days = new Map<string, CalendarShift[]>();
  for (const shift of shifts) {
    // Most shifts have no day taken out in a month: only theirs are looked up.
    const takenOut = taken.get(shift.id);
    for (const day of occurrences(shift, from, to)) {
      if (takenOut?.has(day)) continue;
      count();
      const list = days.get(day);
      if (list) list.push(shift);
      else days.set(day, [shift]);
    }
  }
  return new Map([...days].sort(([a], [b]) => (a < b ? -1 : 1)));
}

/**
 * Day "yyyy-MM-dd" to the shifts of that day, days in order; a day without shifts is absent.
 * Past `maxOccurrences` shift days a 400, found before the answer is built.
 */
export async function shiftsByDay(
  db: Db,
  userId: number,
  from: string,
  to: string,
  maxOccurrences = Infinity,
): Promise<Map<string, CalendarShift[]>> {
  const source = await shiftSource(db, userId, from, to);
  return daysOf(source, from, to, occurrenceCount(maxOccurrences, periodTooLong));
}

/** How many shift days fall between the dates, each shift counted once per day. */
export async function countShiftDays(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Promise<number> {
  let count = 0;
  for (const shifts of (await shiftsByDay(db, userId, from, to)).values()) count += shifts.length;
  return count;
}
