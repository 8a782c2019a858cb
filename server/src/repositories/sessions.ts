import type { Db } from '../db/schema.ts';

export async function insertSession(
  db: Db,
  userId: number,
  tokenHash: string,
  now: number,
): Promise<void> {
  await db
    .insertInto('sessions')
    .values({ user_id: userId, token_hash: tokenHash, created_at: now })
    .execute();
}

export type LiveSession = { id: number; userId: number };

/** A live session; `notBefore` drops sessions created earlier (the maximum age). */
export async function findSession(
  db: Db,
  tokenHash: string,
  notBefore: number | null,
): Promise<LiveSession | undefined> {
  let query = db
    .selectFrom('sessions')
    .select(['id', 'user_id'])
    .where('token_hash', '=', tokenHash);
  if (notBefore !== null) query = query.where('created_at', '>=', notBefore);
  const row = await query.executeTakeFirst();
  return row && { id: row.id, userId: row.user_id };
}

export async function deleteSession(db: Db, id: number): Promise<void> {
  await db.deleteFrom('sessions').where('id', '=', id).execute();
}

export async function deleteSessionsOfUser(db: Db, userId: number): Promise<number> {
  const result = await db.deleteFrom('sessions').where('user_id', '=', userId).executeTakeFirst();
  return Number(result.numDeletedRows);
}
