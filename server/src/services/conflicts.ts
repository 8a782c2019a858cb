import { shiftsByDay } from './calendar.ts';
import { shiftFields, type ShiftInput } from './shiftFields.ts';
import type { Db } from '../db/schema.ts';
import { addDays, isDate } from '../domain/dates.ts';
import { occurrences } from '../domain/recurrence.ts';
import { overlaps, timeSpan, type TimeSpan } from '../domain/timeSpans.ts';
import { exceptionKey, exceptionsBetween } from '../repositories/shifts.ts';

/** One day of another shift that collides with the shift being saved. */
export type Conflict = {
  shiftId: number;
  hospital: string;
  day: string;
  /** "HH:mm:ss" */
  start: string;
  end: string;
};

/** The last day of the twelve months that begin on `day`. */
function twelveMonthsFrom(day: string): string {
  const year = Number(day.slice(0, 4)) + 1;
  const next = `${String(year).padStart(4, '0')}${day.slice(4)}`;
  // 29 February a year on is 1 March.
  return addDays(isDate(next) ? next : `${String(year).padStart(4, '0')}-03-01`, -1);
}

/**
 * The days of the user's other shifts whose times overlap the shift as it would be saved, over
 * the twelve months from the later of `today` and its start, in order. `editedId` is the shift
 * being edited: it is left out, and its days taken out stay out.
 */
export async function shiftConflicts(
  db: Db,
  userId: number,
  input: ShiftInput,
  today: string,
  editedId?: number,
): Promise<Conflict[]> {
  const shift = shiftFields(input);
  const from = shift.data_inicio > today ? shift.data_inicio : today;
  const to = twelveMonthsFrom(from);

  const taken =
    editedId === undefined ? new Set<string>() : await exceptionsBetween(db, userId, from, to);
  const spans: TimeSpan[] = [];
  for (const day of occurrences({ ...shift, dias: shift.dias ?? null }, from, to)) {
    if (editedId !== undefined && taken.has(exceptionKey(editedId, day))) continue;
    const span = timeSpan(day, shift.hora_inicio, shift.hora_fim);
    if (span) spans.push(span);
  }
  if (spans.length === 0) return [];

  // A day either side: an overnight shift of the eve reaches the first morning, and the last
  // night reaches the morning after.
  const days = await shiftsByDay(db, userId, addDays(from, -1), addDays(to, 1));
  const found: Conflict[] = [];
  let next = 0;
  for (const [day, shifts] of days) {
    for (const other of shifts) {
      if (other.id === editedId) continue;
      const span = timeSpan(day, other.hora_inicio, other.hora_fim);
      if (!span) continue;
      // Both run in time order, and the shift's own spans all have one length: the first of
      // them that ends after this one begins is the only one to look at.
      while (next < spans.length && spans[next].end <= span.start) next++;
      if (next < spans.length && overlaps(spans[next], span)) {
        found.push({
          shiftId: other.id,
          hospital: other.hospital,
          day,
          start: other.hora_inicio,
          end: other.hora_fim,
        });
      }
    }
  }
  return found;
}
