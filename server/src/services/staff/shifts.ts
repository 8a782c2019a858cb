/*
 * Answers one physician's shifts of one month as a paged list with totals. The filters are checked
 * first, then the physician's existence, and only then is the calendar read. Ordering and paging
 * happen in memory once the whole month is collected, which is what lets the totals ignore the
 * page.
 */
import { parseListQuery, type RawListQuery } from './listQuery.ts';
import { requirePhysician } from './physicians.ts';
import type { Db } from '../../db/schema.ts';
import { monthRange } from '../../domain/dates.ts';
import { badRequest } from '../../domain/errors.ts';
import { formatCents } from '../../domain/money.ts';
import { shiftsByDay } from '../calendar.ts';

export type ShiftDayRecord = {
  /** "<shift id>-<day>": one shift on one of its days. */
  id: string;
  /**
   * Repeats on each day of the same shift, so it cannot serve as the record's key.
   */
  shift_id: number;
  physician_id: number;
  day: string;
  hospital: string;
  hora_inicio: string;
  hora_fim: string;
  valor: string;
};

export type ShiftMonth = {
  data: ShiftDayRecord[];
  total: number;
  /** The whole month, whatever the page: how many shift days and their amount. */
  totals: { plantoes: number; valor: string };
};

const LIST = {
  sortable: ['day'],
  defaultSort: 'day',
  defaultOrder: 'ASC',
  filters: { physician_id: 'id', month: 'month' },
} as const;

/** A physician's shifts of one month, day by day, as their calendar shows them. */
export async function monthShifts(db: Db, raw: RawListQuery): Promise<ShiftMonth> {
  const query = parseListQuery(raw, LIST);
  const physicianId = query.filter.physician_id as number | undefined;
  const month = query.filter.month as string | undefined;
  // A list spec cannot mark a filter as required, so that is checked here.
  if (physicianId === undefined || month === undefined) {
    throw badRequest('Informe os filtros physician_id e month (aaaa-MM)');
  }
  await requirePhysician(db, physicianId);
  // parseListQuery has already matched "yyyy-MM", so the slices are digits: "2024-05" gives 2024
  // and 5.
  const { first, last } = monthRange(Number(month.slice(0, 4)), Number(month.slice(5, 7)));
  const all: ShiftDayRecord[] = [];
  let cents = 0;
  for (const [day, shifts] of await shiftsByDay(db, physicianId, first, last)) {
    for (const shift of shifts) {
      // A shift listed under two days adds its amount twice: 50000 cents a day make 100000.
      cents += shift.valor_cents;
      all.push({
        id: `${shift.id}-${day}`,
        shift_id: shift.id,
        physician_id: physicianId,
        day,
        hospital: shift.hospital,
        hora_inicio: shift.hora_inicio,
        hora_fim: shift.hora_fim,
        valor: formatCents(shift.valor_cents),
      });
    }
  }
  // Must come before the slice, or each page would be reversed by itself. Nothing is sorted here:
  // the ascending order is the one shiftsByDay gives.
  if (query.desc) all.reverse();
  return {
    data: all.slice(query.offset, query.offset + query.limit),
    total: all.length,
    totals: { plantoes: all.length, valor: formatCents(cents) },
  };
}
