/*
 * Reads and writes rows of `solicitations`, taking the database handle as first argument so that a
 * caller can pass a transaction instead. A change that depends on the current row goes through the
 * lock first and then the update, both on the same transaction; the plain find takes no lock. The
 * filtered query is handed back unexecuted, for the caller to finish and run.
 */
import { lockedForChange } from '../db/locking.ts';
import type { Db, Solicitation } from '../db/schema.ts';

export type SolicitationKind = Solicitation['kind'];

export function listSolicitations(
  db: Db,
  userId: number,
  kind: SolicitationKind,
): Promise<Solicitation[]> {
  // Newest `abertura` first; `id` breaks ties, so two rows with the same `abertura` come back in
  // the same order on every call.
  return db
    .selectFrom('solicitations')
    .selectAll()
    .where('user_id', '=', userId)
    .where('kind', '=', kind)
    .orderBy('abertura', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

export async function insertSolicitation(
  db: Db,
  solicitation: Omit<Solicitation, 'id'>,
): Promise<number> {
  const row = await db
    .insertInto('solicitations')
    .values(solicitation)
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export function findSolicitation(db: Db, id: number): Promise<Solicitation | undefined> {
  return db.selectFrom('solicitations').selectAll().where('id', '=', id).executeTakeFirst();
}

/** The request, held for the transaction's change of it. */
export function lockSolicitation(db: Db, id: number): Promise<Solicitation | undefined> {
  const query = db.selectFrom('solicitations').selectAll().where('id', '=', id);
  return lockedForChange(db, query).executeTakeFirst();
}

export async function updateSolicitation(
  db: Db,
  id: number,
  changes: Partial<Pick<Solicitation, 'situation' | 'responsavel' | 'contato'>>,
): Promise<boolean> {
  // Only `situation`, `responsavel` and `contato` can change here; the type keeps the owner and
  // the kind out. The result is false when no row has this id, which is how a caller learns that
  // the request does not exist.
  const result = await db
    .updateTable('solicitations')
    .set(changes)
    .where('id', '=', id)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export type SolicitationFilter = {
  ids?: number[];
  userId?: number;
  kind?: SolicitationKind;
  situation?: number;
};

/**
 * Members left undefined add no condition, and those given are joined with AND. Kysely builders
 * are immutable, so each step must assign its result back to `query` or the condition is lost.
 */
export function solicitationsQuery(db: Db, filter: SolicitationFilter) {
  let query = db.selectFrom('solicitations').selectAll();
  // An empty list means "none of them", not "no filter": `ids: []` becomes `id in (0)`, which
  // matches nothing as long as ids start at 1, while `ids: undefined` leaves all rows in.
  if (filter.ids) query = query.where('id', 'in', filter.ids.length ? filter.ids : [0]);
  if (filter.userId !== undefined) query = query.where('user_id', '=', filter.userId);
  if (filter.kind !== undefined) query = query.where('kind', '=', filter.kind);
  if (filter.situation !== undefined) {
    // The cast only satisfies the column's narrower type. Nothing is checked at run time, so a
    // number that no row holds gives an empty result.
    query = query.where('situation', '=', filter.situation as Solicitation['situation']);
  }
  return query;
}
