import { setImmediate as nextTurn } from 'node:timers/promises';

import { daysOf, occurrenceCount, shiftSource } from './calendar.ts';
import { shiftFields, type ShiftInput } from './shiftFields.ts';
import type { Db } from '../db/schema.ts';
import { addDays, isDate, mondayOf } from '../domain/dates.ts';
import { occurrences } from '../domain/recurrence.ts';
import { overlaps, timeSpan, type TimeSpan } from '../domain/timeSpans.ts';
import { exceptionsBetween } from '../repositories/shifts.ts';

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

/** The most collisions one check answers: the first ones, enough for the physician to see. */
const MAX_CONFLICTS = 50;

const tooManyToCheck = (max: string) =>
  `Não foi possível verificar conflitos: a agenda tem mais de ${max} plantões nesse período`;

/** The Sunday that ends the week of `day`, or `to` when that comes first. */
function endOfWeek(day: string, to: string): string {
  const sunday = addDays(mondayOf(day), 6);
  return sunday < to ? sunday : to;
}

/**
 * The first `MAX_CONFLICTS` days of the user's other shifts whose times overlap the shift as it
 * would be saved, over the twelve months from the later of `today` and its start, in order.
 * `editedId` is the shift being edited: it is left out, and its days taken out stay out. The
 * other shifts' days are placed a week at a time, until enough collisions are found; past
 * `maxOccurrences` of them a 400.
 */
export async function shiftConflicts(
  db: Db,
  userId: number,
  input: ShiftInput,
  today: string,
  { editedId, maxOccurrences = Infinity }: { editedId?: number; maxOccurrences?: number } = {},
): Promise<Conflict[]> {
  const shift = shiftFields(input);
  const from = shift.data_inicio > today ? shift.data_inicio : today;
  const to = twelveMonthsFrom(from);

  const taken =
    editedId === undefined
      ? undefined
      : (await exceptionsBetween(db, userId, from, to)).get(editedId);
  const spans: TimeSpan[] = [];
  const spanDays: string[] = [];
  const recurring = { ...shift, dias: shift.dias ?? null, data_fim: shift.data_fim ?? null };
  for (const day of occurrences(recurring, from, to)) {
    if (taken?.has(day)) continue;
    const span = timeSpan(day, shift.hora_inicio, shift.hora_fim);
    if (span) {
      spans.push(span);
      spanDays.push(day);
    }
  }
  if (spans.length === 0) return [];

  // A day either side: an overnight shift of the eve reaches the first morning, and the last
  // night reaches the morning after.
  const first = addDays(spanDays[0], -1);
  const last = addDays(spanDays[spanDays.length - 1], 1);
  const source = await shiftSource(db, userId, first, last);
  const count = occurrenceCount(maxOccurrences, tooManyToCheck);
  const found: Conflict[] = [];
  let next = 0;
  for (let start = first; start <= last; start = addDays(endOfWeek(start, last), 1)) {
    // Other requests take their turn between weeks, instead of waiting for the whole year.
    if (start !== first) await nextTurn();
    for (const [day, shifts] of daysOf(source, start, endOfWeek(start, last), count)) {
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
          if (found.length === MAX_CONFLICTS) return found;
        }
      }
    }
  }
  return found;
}
