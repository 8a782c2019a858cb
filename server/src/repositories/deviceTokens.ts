import type { Db } from '../db/schema.ts';

/**
 * Keeps the device token; with a user it is attached to that user. Without one an existing
 * token keeps its owner: an anonymous caller cannot change whose device it is.
 */
export async function saveDeviceToken(
  db: Db,
  token: string,
  userId: number | null,
  now: number,
): Promise<void> {
  await db
    .insertInto('device_tokens')
    .values({ token, user_id: userId, updated_at: now })
    .onConflict((oc) =>
      userId === null
        ? oc.column('token').doNothing()
        : oc.column('token').doUpdateSet({ user_id: userId, updated_at: now }),
    )
    .execute();
}

/** Detaches the user's devices: no push reaches them until someone signs in there again. */
export async function unbindDeviceTokens(db: Db, userId: number): Promise<void> {
  await db
    .updateTable('device_tokens')
    .set({ user_id: null })
    .where('user_id', '=', userId)
    .execute();
}
