import { sql } from 'kysely';
import type { Insertable, Updateable } from 'kysely';

import type { Db, Handover, HandoversTable } from '../db/schema.ts';
import {
  OPEN_HANDOVER_STATES,
  type HandoverKind,
  type HandoverState,
} from '../domain/handoverWorkflow.ts';

export type NewHandover = Omit<Insertable<HandoversTable>, 'id'>;
export type HandoverChange = Updateable<Omit<HandoversTable, 'id'>>;

export async function insertHandover(db: Db, row: NewHandover): Promise<number> {
  const inserted = await db
    .insertInto('handovers')
    .values(row)
    .returning('id')
    .executeTakeFirstOrThrow();
  return inserted.id;
}

export function findHandover(db: Db, id: number): Promise<Handover | undefined> {
  return db.selectFrom('handovers').selectAll().where('id', '=', id).executeTakeFirst();
}

/**
 * Moves the proposal only while it is still in `from`: false when another move came first, so
 * that two instances doing the same move apply it once.
 */
export async function moveHandover(
  db: Db,
  id: number,
  from: HandoverState,
  change: HandoverChange,
): Promise<boolean> {
  const result = await db
    .updateTable('handovers')
    .set(change)
    .where('id', '=', id)
    .where('estado', '=', from)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/** The open proposal in which the physician offers their shift of the vacancy, if any. */
export function openOfferOf(db: Db, vagaId: number, userId: number): Promise<Handover | undefined> {
  return db
    .selectFrom('handovers')
    .selectAll()
    .where('vaga_id', '=', vagaId)
    .where('de_id', '=', userId)
    .where('estado', 'in', OPEN_HANDOVER_STATES)
    .executeTakeFirst();
}

/** The user's proposals, sent and received: the open ones and those made since `since`. */
export function handoversOfUser(
  db: Db,
  userId: number,
  since: number,
  limit: number,
): Promise<Handover[]> {
  return db
    .selectFrom('handovers')
    .selectAll()
    .where((eb) => eb.or([eb('de_id', '=', userId), eb('para_id', '=', userId)]))
    .where((eb) => eb.or([eb('estado', 'in', OPEN_HANDOVER_STATES), eb('criada_em', '>=', since)]))
    .orderBy('criada_em', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

export type HandoverFilter = {
  ids?: number[];
  estado?: HandoverState;
  tipo?: HandoverKind;
  /** Either physician. */
  physicianId?: number;
  /** Part of either shift's hospital, in any case. */
  hospital?: string;
  /** Either shift's day between the two, included. */
  from?: string;
  to?: string;
};

function likePattern(text: string): string {
  return `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function handoversQuery(db: Db, filter: HandoverFilter) {
  let query = db.selectFrom('handovers').selectAll();
  if (filter.ids) query = query.where('id', 'in', filter.ids.length ? filter.ids : [0]);
  if (filter.estado) query = query.where('estado', '=', filter.estado);
  if (filter.tipo) query = query.where('tipo', '=', filter.tipo);
  const physician = filter.physicianId;
  if (physician !== undefined) {
    query = query.where((eb) =>
      eb.or([eb('de_id', '=', physician), eb('para_id', '=', physician)]),
    );
  }
  const { hospital, from, to } = filter;
  if (hospital || (from !== undefined && to !== undefined)) {
    // Either of its shifts: the offered one, or the colleague's of a swap.
    query = query.where(({ exists, selectFrom }) => {
      let shifts = selectFrom('vacancies')
        .select('vacancies.id')
        .where((eb) =>
          eb.or([
            eb('vacancies.id', '=', eb.ref('handovers.vaga_id')),
            eb('vacancies.id', '=', eb.ref('handovers.vaga_colega_id')),
          ]),
        );
      if (hospital) {
        const pattern = sql<string>`${likePattern(hospital)} escape '\\'`;
        shifts = shifts.where(sql<string>`lower(vacancies.hospital)`, 'like', pattern);
      }
      if (from !== undefined && to !== undefined) {
        shifts = shifts.where('vacancies.data', '>=', from).where('vacancies.data', '<=', to);
      }
      return exists(shifts);
    });
  }
  return query;
}

/** Open proposals with a shift on `day` or before: those that may have started. */
export function openHandoversBy(db: Db, day: string, limit: number): Promise<Handover[]> {
  return (
    db
      .selectFrom('handovers')
      .innerJoin('vacancies as v', 'v.id', 'handovers.vaga_id')
      .leftJoin('vacancies as vc', 'vc.id', 'handovers.vaga_colega_id')
      .selectAll('handovers')
      .where('handovers.estado', 'in', OPEN_HANDOVER_STATES)
      .where((eb) => eb.or([eb('v.data', '<=', day), eb('vc.data', '<=', day)]))
      // The earliest offered shifts first: a pass that stops at its bound leaves the later ones.
      .orderBy('v.data')
      .orderBy('v.hora_inicio')
      .orderBy('handovers.id')
      .limit(limit)
      .execute()
  );
}

/** Vacancy id to the ids of the open proposals that involve it, for the vacancies given. */
export async function openHandoversByVacancy(
  db: Db,
  vagaIds: number[],
): Promise<Map<number, number[]>> {
  const found = new Map<number, number[]>();
  if (vagaIds.length === 0) return found;
  const rows = await db
    .selectFrom('handovers')
    .select(['id', 'vaga_id', 'vaga_colega_id'])
    .where('estado', 'in', OPEN_HANDOVER_STATES)
    .where((eb) => eb.or([eb('vaga_id', 'in', vagaIds), eb('vaga_colega_id', 'in', vagaIds)]))
    .execute();
  for (const row of rows) {
    for (const vagaId of [row.vaga_id, row.vaga_colega_id]) {
      if (vagaId !== null) found.set(vagaId, [...(found.get(vagaId) ?? []), row.id]);
    }
  }
  return found;
}
