import { sql } from 'kysely';

import { compiledOnce } from '../db/compiledOnce.ts';
import type { Db } from '../db/schema.ts';

export async function insertSession(
  db: Db,
  userId: number,
  tokenHash: string,
  now: number,
): Promise<void> {
  await db
    .insertInto('sessions')
    .values({ user_id: userId, token_hash: tokenHash, created_at: now, last_used_at: now })
    .execute();
}

export type LiveSession = { id: number; userId: number };

// The user's mark is read with the session: a session that slipped in while the account was
// being deactivated opens nothing.
const liveSessionRows = compiledOnce(
  (db, tokenHash: string, usedSince: number) =>
    db
      .selectFrom('sessions')
      .innerJoin('users', 'users.id', 'sessions.user_id')
      .select(['sessions.id', 'sessions.user_id', 'sessions.last_used_at'])
      .where('sessions.token_hash', '=', tokenHash)
      .where('sessions.last_used_at', '>=', usedSince)
      .where('users.ativo', '=', sql.lit(1)),
  ['token', -1],
);

/** The session of the token unless it was last used before `usedSince` or its user is inactive. */
export async function findLiveSession(
  db: Db,
  tokenHash: string,
  usedSince: number,
): Promise<(LiveSession & { lastUsedAt: number }) | undefined> {
  const [row] = await liveSessionRows(db, tokenHash, usedSince);
  // No row gives undefined. The time goes through Number because PostgreSQL drivers can return
  // large integers as strings.
  return row && { id: row.id, userId: row.user_id, lastUsedAt: Number(row.last_used_at) };
}

/** Notes a use at `now` unless one was noted since `notedSince` (by this or another instance). */
export async function noteSessionUse(
  db: Db,
  id: number,
  now: number,
  notedSince: number,
): Promise<void> {
  // The condition saves writes: with `notedSince` 1000, a session last noted at 1200 is left
  // alone, and one at 900 moves to `now`.
  await db
    .updateTable('sessions')
    .set({ last_used_at: now })
    .where('id', '=', id)
    .where('last_used_at', '<', notedSince)
    .execute();
}

/**
 * Strictly earlier, the exact opposite of the `>=` in the lookup: given the same cutoff, no
 * session still accepted is deleted.
 */
export async function deleteSessionsUnusedSince(db: Db, usedSince: number): Promise<number> {
  const result = await db
    .deleteFrom('sessions')
    .where('last_used_at', '<', usedSince)
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}

export async function deleteSession(db: Db, id: number): Promise<void> {
  await db.deleteFrom('sessions').where('id', '=', id).execute();
}

export async function deleteSessionsOfUser(db: Db, userId: number): Promise<number> {
  const result = await db.deleteFrom('sessions').where('user_id', '=', userId).executeTakeFirst();
  return Number(result.numDeletedRows);
}
