import type { Db, Shift } from '../db/schema.ts';
import { formatCents } from '../domain/money.ts';
import { occurrences } from '../domain/recurrence.ts';
import { exceptionKey, exceptionsBetween, shiftsThatMayFall } from '../repositories/shifts.ts';

export type CalendarEntry = {
  id: number;
  cor: string;
  hospital: string;
  hora_inicio: string;
  hora_fim: string;
  valor: string;
};

/** Every day from `from` to `to` on which a shift of the user takes place, in date order. */
async function shiftDays(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Promise<{ day: string; shift: Shift }[]> {
  const shifts = await shiftsThatMayFall(db, userId, from, to);
  const taken = await exceptionsBetween(
    db,
    shifts.map((shift) => shift.id),
    from,
    to,
  );
  const days: { day: string; shift: Shift }[] = [];
  for (const shift of shifts) {
    for (const day of occurrences(shift, from, to)) {
      if (!taken.has(exceptionKey(shift.id, day))) days.push({ day, shift });
    }
  }
  // Stable: within a day the shifts keep their order by start time.
  return days.sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
}

/** Day "yyyy-MM-dd" to the shifts of that day; days without shifts are absent. */
export async function shiftCalendar(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Promise<Record<string, CalendarEntry[]>> {
  const calendar: Record<string, CalendarEntry[]> = {};
  for (const { day, shift } of await shiftDays(db, userId, from, to)) {
    (calendar[day] ??= []).push({
      id: shift.id,
      cor: shift.cor,
      hospital: shift.hospital,
      hora_inicio: shift.hora_inicio,
      hora_fim: shift.hora_fim,
      valor: formatCents(shift.valor_cents),
    });
  }
  return calendar;
}

/** How many shift days fall between the dates, each shift counted once per day. */
export async function countShiftDays(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Promise<number> {
  return (await shiftDays(db, userId, from, to)).length;
}
