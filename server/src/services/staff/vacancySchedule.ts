import type { Db } from '../../db/schema.ts';
import { monthRange } from '../../domain/dates.ts';
import type { VacancyState } from '../../domain/vacancyWorkflow.ts';
import { rosterVacancies } from '../../repositories/vacancyOverview.ts';

/** Most vacancies one month's roster shows: far more than the company publishes in a month. */
export const MOST_IN_ROSTER = 3000;

export type RosterVacancy = {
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
  estado: VacancyState;
};

export type Roster = {
  /** "yyyy-MM" */
  month: string;
  data: RosterVacancy[];
  /** The month holds more than the roster shows. */
  incompleta: boolean;
};

/** The month's vacancies that were not cancelled, by hospital, day and start. */
export async function vacancyRoster(db: Db, month: string): Promise<Roster> {
  const { first, last } = monthRange(Number(month.slice(0, 4)), Number(month.slice(5, 7)));
  const rows = await rosterVacancies(db, first, last, MOST_IN_ROSTER + 1);
  return {
    month,
    incompleta: rows.length > MOST_IN_ROSTER,
    data: rows.slice(0, MOST_IN_ROSTER).map((row) => ({
      id: row.id,
      hospital: row.hospital,
      data: row.data,
      hora_inicio: row.hora_inicio.slice(0, 5),
      hora_fim: row.hora_fim.slice(0, 5),
      vagas: row.vagas,
      confirmadas: row.confirmadas,
      pendentes: Number(row.pendentes ?? 0),
      estado: row.estado,
    })),
  };
}
