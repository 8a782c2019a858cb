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

/** The user of a live session; `notBefore` drops sessions created earlier (the maximum age). */
export async function findSessionUser(
  db: Db,
  tokenHash: string,
  notBefore: number | null,
): Promise<number | undefined> {
  let query = db.selectFrom('sessions').select('user_id').where('token_hash', '=', tokenHash);
  if (notBefore !== null) query = query.where('created_at', '>=', notBefore);
  return (await query.executeTakeFirst())?.user_id;
}

export async function deleteSessionsOfUser(db: Db, userId: number): Promise<number> {
  const result = await db.deleteFrom('sessions').where('user_id', '=', userId).executeTakeFirst();
  return Number(result.numDeletedRows);
}
