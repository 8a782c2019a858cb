import type { Db } from '../db/schema.ts';

/** Stores a new code for the user; any earlier unused code stops being valid. */
export async function replaceResetCode(
  db: Db,
  userId: number,
  codeHash: string,
  expiresAt: number,
): Promise<void> {
  await db.deleteFrom('password_resets').where('user_id', '=', userId).execute();
  await db
    .insertInto('password_resets')
    .values({ user_id: userId, code_hash: codeHash, expires_at: expiresAt, used_at: null })
    .execute();
}

/** Marks the code used when it is valid; the user it belongs to, or undefined. */
export async function consumeResetCode(
  db: Db,
  codeHash: string,
  now: number,
): Promise<number | undefined> {
  const row = await db
    .updateTable('password_resets')
    .set({ used_at: now })
    .where('code_hash', '=', codeHash)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .returning('user_id')
    .executeTakeFirst();
  return row?.user_id;
}
