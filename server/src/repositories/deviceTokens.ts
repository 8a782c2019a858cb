import type { LiveSession } from './sessions.ts';
import type { Db } from '../db/schema.ts';

/**
 * Keeps the device token; with a session it is bound to that session (and so to its user).
 * Without one an existing token keeps its binding: an anonymous caller cannot change whose device
 * it is.
 */
export async function saveDeviceToken(
  db: Db,
  token: string,
  uploader: LiveSession | null,
  now: number,
): Promise<void> {
  const binding = { user_id: uploader?.userId ?? null, session_id: uploader?.id ?? null };
  await db
    .insertInto('device_tokens')
    .values({ token, ...binding, updated_at: now })
    .onConflict((oc) =>
      uploader === null
        ? oc.column('token').doNothing()
        : oc.column('token').doUpdateSet({ ...binding, updated_at: now }),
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

export async function unbindSession(db: Db, sessionId: number): Promise<void> {
  await db
    .updateTable('device_tokens')
    .set({ session_id: null })
    .where('session_id', '=', sessionId)
    .execute();
}

/** The push service says the app is gone from that device: the token addresses no one. */
export async function deleteDeviceToken(db: Db, token: string): Promise<void> {
  await db.deleteFrom('device_tokens').where('token', '=', token).execute();
}
