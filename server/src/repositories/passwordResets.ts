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

/** Marks the code used when it is valid; tells whether it was. */
export async function consumeResetCode(
  db: Db,
  userId: number,
  codeHash: string,
  now: number,
): Promise<boolean> {
  const result = await db
    .updateTable('password_resets')
    .set({ used_at: now })
    .where('user_id', '=', userId)
    .where('code_hash', '=', codeHash)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}
