import type { Db } from '../db/schema.ts';
import { badRequest } from '../domain/errors.ts';
import { occurrences } from '../domain/recurrence.ts';
import {
  exceptionKey,
  exceptionsBetween,
  shiftsThatMayFall,
  type CalendarShift,
} from '../repositories/shifts.ts';

export type { CalendarShift };

// Within a day, by start time ("" first), then in the order the shifts were created.
function byStart(a: CalendarShift, b: CalendarShift): number {
  if (a.hora_inicio !== b.hora_inicio) return a.hora_inicio < b.hora_inicio ? -1 : 1;
  return a.id - b.id;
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
  const shifts = (await shiftsThatMayFall(db, userId, from, to)).sort(byStart);
  const taken = await exceptionsBetween(db, userId, from, to);
  const days = new Map<string, CalendarShift[]>();
  let count = 0;
  for (const shift of shifts) {
    for (const day of occurrences(shift, from, to)) {
      if (taken.has(exceptionKey(shift.id, day))) continue;
      if (++count > maxOccurrences) {
        throw badRequest(
          `O período pedido tem mais de ${maxOccurrences.toLocaleString('pt-BR')} plantões: ` +
            'peça um período menor',
        );
      }
      const list = days.get(day);
      if (list) list.push(shift);
      else days.set(day, [shift]);
    }
  }
  return new Map([...days].sort(([a], [b]) => (a < b ? -1 : 1)));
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
