/*
 * Reads and writes the applications physicians make to vacancies, joined to users or vacancies
 * where a list needs both. The writes store the state they are given without looking at the
 * present one, so a caller whose change depends on that state reads it first, in the transaction
 * that holds the vacancy through `lockVacancy`. The functions ending in `Query` return an
 * unexecuted builder, to which the caller adds order and limits; the others run their statement
 * and return its result.
 */
import type { Db, Vacancy, VacancyApplication } from '../db/schema.ts';
import type { ApplicationState } from '../domain/vacancyWorkflow.ts';

export function findApplication(
  db: Db,
  vagaId: number,
  userId: number,
): Promise<VacancyApplication | undefined> {
  return db
    .selectFrom('vacancy_applications')
    .selectAll()
    .where('vaga_id', '=', vagaId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
}

export function findApplicationById(db: Db, id: number): Promise<VacancyApplication | undefined> {
  return db.selectFrom('vacancy_applications').selectAll().where('id', '=', id).executeTakeFirst();
}

/**
 * Without `decided` the row starts as 'pendente', with decider and decision time null. With it the
 * application is born decided, and `now` serves twice: `now` = 1000 and `estado` 'confirmada'
 * store both `criada_em` and `decidida_em` as 1000. The vacancy's `confirmadas` is not touched
 * here.
 */
export async function insertApplication(
  db: Db,
  vagaId: number,
  userId: number,
  now: number,
  decided?: Pick<VacancyApplication, 'estado' | 'decidida_por'>,
): Promise<number> {
  const row = await db
    .insertInto('vacancy_applications')
    .values({
      vaga_id: vagaId,
      user_id: userId,
      estado: decided?.estado ?? 'pendente',
      criada_em: now,
      decidida_por: decided?.decidida_por ?? null,
      decidida_em: decided ? now : null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * The decision fields are required, so each change of state must say who decided and when, or
 * clear both with null. Leaving out `criada_em` keeps the stored time.
 */
export type ApplicationChange = {
  estado: ApplicationState;
  /** Set when the physician applies again. */
  criada_em?: number;
  decidida_por: string | null;
  decidida_em: number | null;
};

/**
 * Gives every listed application the same state and decision in one statement. Ids that match no
 * row are passed over silently, and `confirmadas` of the vacancy is left to the caller.
 */
export async function updateApplications(
  db: Db,
  ids: number[],
  change: ApplicationChange,
): Promise<void> {
  if (ids.length === 0) return;
  await db.updateTable('vacancy_applications').set(change).where('id', 'in', ids).execute();
}

/**
 * The rows come in no promised order; a caller that needs one must sort them.
 */
export function applicationsInState(
  db: Db,
  vagaId: number,
  estado: ApplicationState,
): Promise<VacancyApplication[]> {
  return db
    .selectFrom('vacancy_applications')
    .selectAll()
    .where('vaga_id', '=', vagaId)
    .where('estado', '=', estado)
    .execute();
}

/** Vacancy id to the user's application's state, for the vacancies given. */
export async function applicationStatesOf(
  db: Db,
  userId: number,
  vagaIds: number[],
): Promise<Map<number, ApplicationState>> {
  if (vagaIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('vacancy_applications')
    .select(['vaga_id', 'estado'])
    .where('user_id', '=', userId)
    .where('vaga_id', 'in', [...new Set(vagaIds)])
    .execute();
  // A vacancy the user has not applied to has no entry, so `get` gives undefined for it.
  return new Map(rows.map((row) => [row.vaga_id, row.estado]));
}

export type ApplicationFilter = { vagaId?: number; estado?: ApplicationState };

export function applicationsQuery(db: Db, filter: ApplicationFilter) {
  let query = db
    .selectFrom('vacancy_applications')
    .innerJoin('users', 'users.id', 'vacancy_applications.user_id')
    .selectAll('vacancy_applications')
    .select(['users.nome as nome', 'users.crm as crm']);
  if (filter.vagaId !== undefined) query = query.where('vaga_id', '=', filter.vagaId);
  // Qualified with its table, so the name stays unambiguous beside the joined `users`.
  if (filter.estado) query = query.where('vacancy_applications.estado', '=', filter.estado);
  return query;
}

/** Applications waiting for a decision on vacancies still open, with theirs and the physician. */
export function waitingApplicationsQuery(db: Db) {
  return db
    .selectFrom('vacancy_applications')
    .innerJoin('vacancies', 'vacancies.id', 'vacancy_applications.vaga_id')
    .innerJoin('users', 'users.id', 'vacancy_applications.user_id')
    .select([
      'vacancy_applications.id',
      'vacancy_applications.vaga_id',
      'vacancy_applications.user_id',
      'vacancy_applications.criada_em',
      'users.nome',
      'vacancies.hospital',
      'vacancies.data',
      'vacancies.hora_inicio',
      'vacancies.hora_fim',
    ])
    .where('vacancy_applications.estado', '=', 'pendente')
    .where('vacancies.estado', '=', 'aberta');
}

export type ApplicationWithVacancy = {
  application: VacancyApplication;
  vacancy: Vacancy;
};

/** The user's applications to vacancies from `from` on, except cancelled ones; newest first. */
export async function applicationsOfUser(
  db: Db,
  userId: number,
  from: string,
  limit: number,
): Promise<ApplicationWithVacancy[]> {
  // `selectAll('v')` already yields `id` and `estado` of the vacancy; the application's columns
  // take the prefix `a_` so that they don't overwrite them.
  const rows = await db
    .selectFrom('vacancy_applications as a')
    .innerJoin('vacancies as v', 'v.id', 'a.vaga_id')
    .selectAll('v')
    .select([
      'a.id as a_id',
      'a.estado as a_estado',
      'a.criada_em as a_criada_em',
      'a.decidida_por as a_decidida_por',
      'a.decidida_em as a_decidida_em',
    ])
    .where('a.user_id', '=', userId)
    .where('v.data', '>=', from)
    .where('v.estado', '!=', 'cancelada')
    .orderBy('a.criada_em', 'desc')
    .orderBy('a.id', 'desc')
    .limit(limit)
    .execute();
  // Splits each flat row in two: the prefixed columns become the application, and what remains is
  // the vacancy. `vaga_id` and `user_id` need no selecting, since the join and the filter fix
  // them.
  return rows.map(({ a_id, a_estado, a_criada_em, a_decidida_por, a_decidida_em, ...vacancy }) => ({
    application: {
      id: a_id,
      vaga_id: vacancy.id,
      user_id: userId,
      estado: a_estado,
      criada_em: a_criada_em,
      decidida_por: a_decidida_por,
      decidida_em: a_decidida_em,
    },
    vacancy,
  }));
}
