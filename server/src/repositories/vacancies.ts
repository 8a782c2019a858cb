import { sql } from 'kysely';
import type { Insertable, Updateable } from 'kysely';

import { lockedForChange } from '../db/locking.ts';
import type { Db, Vacancy, VacanciesTable } from '../db/schema.ts';
import type { ApplicationState, VacancyState } from '../domain/vacancyWorkflow.ts';

export type NewVacancy = Omit<Insertable<VacanciesTable>, 'id' | 'confirmadas'>;
export type VacancyChanges = Updateable<Omit<VacanciesTable, 'id'>>;

/** The new rows' ids, in the order given. */
export async function insertVacancies(db: Db, rows: NewVacancy[]): Promise<number[]> {
  const inserted = await db.insertInto('vacancies').values(rows).returning('id').execute();
  return inserted.map((row) => row.id).sort((a, b) => a - b);
}

export function findVacancy(db: Db, id: number): Promise<Vacancy | undefined> {
  return db.selectFrom('vacancies').selectAll().where('id', '=', id).executeTakeFirst();
}

/**
 * The vacancy, held until the transaction ends: every move of it or of its applications takes
 * this lock first, so that two confirmations of its last position, on any instance, take turns.
 */
export function lockVacancy(db: Db, id: number): Promise<Vacancy | undefined> {
  return lockedForChange(
    db,
    db.selectFrom('vacancies').selectAll().where('id', '=', id),
  ).executeTakeFirst();
}

export async function updateVacancy(db: Db, id: number, changes: VacancyChanges): Promise<void> {
  await db.updateTable('vacancies').set(changes).where('id', '=', id).execute();
}

export type VacancyFilter = {
  ids?: number[];
  /** Part of the hospital's name, in any case. */
  hospital?: string;
  estado?: VacancyState;
  from?: string;
  to?: string;
  /** Only those with applications waiting for a decision. */
  withPending?: boolean;
};

function likePattern(text: string): string {
  return `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function vacanciesQuery(db: Db, filter: VacancyFilter) {
  let query = db.selectFrom('vacancies').selectAll();
  if (filter.ids) query = query.where('id', 'in', filter.ids.length ? filter.ids : [0]);
  if (filter.estado) query = query.where('estado', '=', filter.estado);
  if (filter.from) query = query.where('data', '>=', filter.from);
  if (filter.to) query = query.where('data', '<=', filter.to);
  if (filter.withPending) {
    query = query.where(({ exists, selectFrom }) =>
      exists(
        selectFrom('vacancy_applications as p')
          .select('p.id')
          .whereRef('p.vaga_id', '=', 'vacancies.id')
          .where('p.estado', '=', 'pendente'),
      ),
    );
  }
  if (filter.hospital) {
    const pattern = likePattern(filter.hospital);
    query = query.where(sql<string>`lower(hospital)`, 'like', sql<string>`${pattern} escape '\\'`);
  }
  return query;
}

/** Vacancy id to its applications in `estado`, for the vacancies given. */
export async function countApplications(
  db: Db,
  ids: number[],
  estado: ApplicationState,
): Promise<Map<number, number>> {
  if (ids.length === 0) return new Map();
  const rows = await db
    .selectFrom('vacancy_applications')
    .select(['vaga_id', (eb) => eb.fn.countAll<number>().as('count')])
    .where('vaga_id', 'in', ids)
    .where('estado', '=', estado)
    .groupBy('vaga_id')
    .execute();
  return new Map(rows.map((row) => [row.vaga_id, Number(row.count)]));
}

export type VacancyWithApplication = Vacancy & { candidatura: ApplicationState | null };

/**
 * The open vacancies between the two days, and those the user applied to that were filled or
 * closed since, with the user's application; by day, start and id. Both parts are range reads of
 * the index on (estado, data).
 */
export function vacanciesForPhysician(
  db: Db,
  userId: number,
  from: string,
  to: string,
  limit: number,
): Promise<VacancyWithApplication[]> {
  const part = (estado: VacancyState) =>
    db
      .selectFrom('vacancies')
      .leftJoin('vacancy_applications as a', (join) =>
        join.onRef('a.vaga_id', '=', 'vacancies.id').on('a.user_id', '=', userId),
      )
      .selectAll('vacancies')
      .select('a.estado as candidatura')
      .where('vacancies.estado', '=', estado)
      .where('vacancies.data', '>=', from)
      .where('vacancies.data', '<=', to);
  return part('aberta')
    .unionAll(part('encerrada').where('a.id', 'is not', null))
    .orderBy('data')
    .orderBy('hora_inicio')
    .orderBy('id')
    .limit(limit)
    .execute();
}

export type ScheduleCell = {
  hospital: string;
  data: string;
  vagas: number;
  confirmadas: number;
  /** The vacancies of the cell, by start. */
  ids: number[];
};

/** The vacancies between the days that are not cancelled, by hospital and day. */
export async function scheduleBetween(db: Db, from: string, to: string): Promise<ScheduleCell[]> {
  const rows = await db
    .selectFrom('vacancies')
    .select(['id', 'hospital', 'data', 'vagas', 'confirmadas'])
    .where('estado', '!=', 'cancelada')
    .where('data', '>=', from)
    .where('data', '<=', to)
    .orderBy('hospital')
    .orderBy('data')
    .orderBy('hora_inicio')
    .orderBy('id')
    .execute();
  const cells: ScheduleCell[] = [];
  for (const row of rows) {
    const last = cells[cells.length - 1];
    if (last && last.hospital === row.hospital && last.data === row.data) {
      last.vagas += row.vagas;
      last.confirmadas += row.confirmadas;
      last.ids.push(row.id);
    } else {
      const { hospital, data, vagas, confirmadas, id } = row;
      cells.push({ hospital, data, vagas, confirmadas, ids: [id] });
    }
  }
  return cells;
}

/**
 * The vacancies from `from` on, not cancelled, in which `userId` is confirmed and `exceptId` is
 * not: what the user could give `exceptId` in a swap. By day and start.
 */
export function confirmedShiftsOf(
  db: Db,
  userId: number,
  exceptId: number,
  from: string,
  limit: number,
): Promise<Vacancy[]> {
  return db
    .selectFrom('vacancies')
    .selectAll()
    .where('estado', '!=', 'cancelada')
    .where('data', '>=', from)
    .where(({ exists, not, selectFrom }) =>
      exists(
        selectFrom('vacancy_applications as a')
          .select('a.id')
          .whereRef('a.vaga_id', '=', 'vacancies.id')
          .where('a.user_id', '=', userId)
          .where('a.estado', '=', 'confirmada'),
      ).and(
        not(
          exists(
            selectFrom('vacancy_applications as b')
              .select('b.id')
              .whereRef('b.vaga_id', '=', 'vacancies.id')
              .where('b.user_id', '=', exceptId)
              .where('b.estado', '=', 'confirmada'),
          ),
        ),
      ),
    )
    .orderBy('data')
    .orderBy('hora_inicio')
    .orderBy('id')
    .limit(limit)
    .execute();
}
