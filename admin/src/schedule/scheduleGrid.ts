import { daysOfMonth } from '../calendarMonth';

/** A vacancy as the roster shows it. */
export type ScheduleVacancy = {
  id: number;
  hospital: string;
  /** "yyyy-MM-dd" */
  data: string;
  /** "HH:mm" */
  hora_inicio: string;
  hora_fim: string;
  vagas: number;
  confirmadas: number;
  pendentes: number;
  estado: 'aberta' | 'encerrada' | 'cancelada';
};

export type ScheduleRow = { hospital: string; cells: ScheduleVacancy[][] };

/**
 * The month's roster: one row per hospital (by name), one cell per day of the month, each
 * holding that day's vacancies by start time.
 */
export function scheduleGrid(
  month: string,
  vacancies: ScheduleVacancy[],
): { days: string[]; rows: ScheduleRow[] } {
  const days = daysOfMonth(month);
  const column = new Map(days.map((day, index) => [day, index]));
  const rows = new Map<string, ScheduleVacancy[][]>();
  for (const vacancy of vacancies) {
    const index = column.get(vacancy.data);
    if (index === undefined) continue;
    let cells = rows.get(vacancy.hospital);
    if (!cells) {
      cells = days.map(() => []);
      rows.set(vacancy.hospital, cells);
    }
    cells[index].push(vacancy);
  }
  for (const cells of rows.values()) {
    for (const cell of cells) cell.sort((a, b) => a.hora_inicio.localeCompare(b.hora_inicio));
  }
  const sorted = [...rows.entries()].sort(([a], [b]) => a.localeCompare(b, 'pt-BR'));
  return { days, rows: sorted.map(([hospital, cells]) => ({ hospital, cells })) };
}

export type Filling = 'full' | 'partial' | 'empty';

/** How far the vacancy is filled: every position, some, or none. */
export function fillingOf(vacancy: Pick<ScheduleVacancy, 'vagas' | 'confirmadas'>): Filling {
  if (vacancy.confirmadas >= vacancy.vagas) return 'full';
  return vacancy.confirmadas > 0 ? 'partial' : 'empty';
}
