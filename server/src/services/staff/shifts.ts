import { listSpec, parseListQuery, type RawListQuery } from './listQuery.ts';
import { requirePhysician } from './physicians.ts';
import type { Db } from '../../db/schema.ts';
import { monthRange } from '../../domain/dates.ts';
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

export const SHIFT_LIST = listSpec({
  sortable: ['day', 'hospital', 'hora_inicio', 'hora_fim', 'valor'],
  defaultSort: 'day',
  defaultOrder: 'ASC',
  filters: { physician_id: 'id', month: 'month' },
  required: ['physician_id', 'month'],
});

type Sortable = (typeof SHIFT_LIST.sortable)[number];
type Ordered = { record: ShiftDayRecord; cents: number };

const names = new Intl.Collator('pt-BR', { sensitivity: 'base', numeric: true });

// A month is read whole to be counted, so it is ordered here; the day and start break ties.
const ORDER: Record<Sortable, (a: Ordered, b: Ordered) => number> = {
  day: () => 0,
  hospital: (a, b) => names.compare(a.record.hospital, b.record.hospital),
  hora_inicio: (a, b) => a.record.hora_inicio.localeCompare(b.record.hora_inicio),
  hora_fim: (a, b) => a.record.hora_fim.localeCompare(b.record.hora_fim),
  valor: (a, b) => a.cents - b.cents,
};

function compare(sort: Sortable): (a: Ordered, b: Ordered) => number {
  return (a, b) =>
    ORDER[sort](a, b) ||
    a.record.day.localeCompare(b.record.day) ||
    a.record.hora_inicio.localeCompare(b.record.hora_inicio) ||
    a.record.shift_id - b.record.shift_id;
}

/** A physician's shifts of one month, day by day, as their calendar shows them. */
export async function monthShifts(db: Db, raw: RawListQuery): Promise<ShiftMonth> {
  const query = parseListQuery(raw, SHIFT_LIST);
  const physicianId = query.filter.physician_id as number;
  const month = query.filter.month as string;
  await requirePhysician(db, physicianId);
  const { first, last } = monthRange(Number(month.slice(0, 4)), Number(month.slice(5, 7)));
  const all: Ordered[] = [];
  let cents = 0;
  for (const [day, shifts] of await shiftsByDay(db, physicianId, first, last)) {
    for (const shift of shifts) {
      cents += shift.valor_cents;
      all.push({
        cents: shift.valor_cents,
        record: {
          id: `${shift.id}-${day}`,
          shift_id: shift.id,
          physician_id: physicianId,
          day,
          hospital: shift.hospital,
          hora_inicio: shift.hora_inicio,
          hora_fim: shift.hora_fim,
          valor: formatCents(shift.valor_cents),
        },
      });
    }
  }
  all.sort(compare(query.sort));
  if (query.desc) all.reverse();
  return {
    data: all.slice(query.offset, query.offset + query.limit).map((shift) => shift.record),
    total: all.length,
    totals: { plantoes: all.length, valor: formatCents(cents) },
  };
}
