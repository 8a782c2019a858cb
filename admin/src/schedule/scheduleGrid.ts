import { daysOfMonth } from '../calendarMonth';

/** One hospital's day as the staff API's schedule gives it. */
export type ScheduleCell = {
  hospital: string;
  /** "yyyy-MM-dd" */
  data: string;
  vagas: number;
  confirmadas: number;
  /** The day's vacancies, by start. */
  ids: number[];
  /** Hand-overs and swaps of the day's shifts still waiting on a colleague or on the company. */
  trocas_pendentes: number;
};

export type ScheduleRow = { hospital: string; cells: (ScheduleCell | null)[] };

/** The month's roster: one row per hospital (by name), one cell per day of the month. */
export function scheduleGrid(
  month: string,
  cells: ScheduleCell[],
): { days: string[]; rows: ScheduleRow[] } {
  const days = daysOfMonth(month);
  const column = new Map(days.map((day, index) => [day, index]));
  const rows = new Map<string, (ScheduleCell | null)[]>();
  for (const cell of cells) {
    const index = column.get(cell.data);
    if (index === undefined) continue;
    let row = rows.get(cell.hospital);
    if (!row) {
      row = days.map(() => null);
      rows.set(cell.hospital, row);
    }
    row[index] = cell;
  }
  const sorted = [...rows.entries()].sort(([a], [b]) => a.localeCompare(b, 'pt-BR'));
  return { days, rows: sorted.map(([hospital, row]) => ({ hospital, cells: row })) };
}

export type Filling = 'full' | 'partial' | 'empty';

/** How far the day is filled: every position, some, or none. */
export function fillingOf(cell: Pick<ScheduleCell, 'vagas' | 'confirmadas'>): Filling {
  if (cell.confirmadas >= cell.vagas) return 'full';
  return cell.confirmadas > 0 ? 'partial' : 'empty';
}

/** Where a click on the cell leads: its vacancy, or the list of that hospital's day. */
export function cellAddress(cell: ScheduleCell): string {
  if (cell.ids.length === 1) return `/vacancies/${cell.ids[0]}`;
  const filter = { hospital: cell.hospital, data_gte: cell.data, data_lte: cell.data };
  return `/vacancies?filter=${encodeURIComponent(JSON.stringify(filter))}`;
}
