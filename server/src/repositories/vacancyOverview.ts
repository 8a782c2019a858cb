import type { Db } from '../db/schema.ts';

/**
 * The applications still waiting on the company, of open vacancies from `fromDay` on, with the
 * physician's name and the vacancy's day and times. A waiting application of a day gone by is
 * no longer work: nobody takes that shift now.
 */
export function pendingApplicationsQuery(db: Db, fromDay: string) {
  return db
    .selectFrom('vacancy_applications')
    .innerJoin('vacancies', 'vacancies.id', 'vacancy_applications.vaga_id')
    .innerJoin('users', 'users.id', 'vacancy_applications.user_id')
    .select([
      'vacancy_applications.id as id',
      'vacancy_applications.vaga_id as vaga_id',
      'vacancy_applications.user_id as user_id',
      'vacancy_applications.criada_em as criada_em',
      'users.nome as nome',
      'vacancies.hospital as hospital',
      'vacancies.data as data',
      'vacancies.hora_inicio as hora_inicio',
      'vacancies.hora_fim as hora_fim',
    ])
    .where('vacancy_applications.estado', '=', 'pendente')
    .where('vacancies.estado', '=', 'aberta')
    .where('vacancies.data', '>=', fromDay);
}

/**
 * The vacancies between the two days that were not cancelled, by hospital, day and start, at
 * most `limit` of them; and the pending applications of each.
 */
export async function rosterVacancies(db: Db, from: string, to: string, limit: number) {
  return db
    .selectFrom('vacancies')
    .select([
      'id',
      'hospital',
      'data',
      'hora_inicio',
      'hora_fim',
      'vagas',
      'confirmadas',
      'estado',
      (eb) =>
        eb
          .selectFrom('vacancy_applications')
          .select(eb.fn.countAll<number>().as('count'))
          .whereRef('vacancy_applications.vaga_id', '=', 'vacancies.id')
          .where('vacancy_applications.estado', '=', 'pendente')
          .as('pendentes'),
    ])
    .where('data', '>=', from)
    .where('data', '<=', to)
    .where('estado', '!=', 'cancelada')
    .orderBy('hospital')
    .orderBy('data')
    .orderBy('hora_inicio')
    .orderBy('id')
    .limit(limit)
    .execute();
}
