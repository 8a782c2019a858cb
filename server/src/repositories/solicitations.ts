import type { Db, Solicitation } from '../db/schema.ts';

export type SolicitationKind = Solicitation['kind'];

export function listSolicitations(
  db: Db,
  userId: number,
  kind: SolicitationKind,
): Promise<Solicitation[]> {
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

export async function updateSolicitation(
  db: Db,
  id: number,
  changes: Partial<Pick<Solicitation, 'situation' | 'responsavel' | 'contato'>>,
): Promise<boolean> {
  const result = await db
    .updateTable('solicitations')
    .set(changes)
    .where('id', '=', id)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}
