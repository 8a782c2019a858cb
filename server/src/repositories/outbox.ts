/*
 * Queues e-mails and reads them back in id order. A new message has its first attempt set to
 * `now`, so it is due at once.
 */
import type { Db, QueuedMail } from '../db/schema.ts';

export async function queueMessage(
  db: Db,
  message: { recipient: string; subject: string; body: string },
  now: number,
): Promise<void> {
  await db
    .insertInto('outbox')
    .values({ ...message, created_at: now, next_attempt_at: now })
    .execute();
}

export function mailsById(db: Db, ids: number[]): Promise<QueuedMail[]> {
  // Nothing claimed means no query, as `in ()` is invalid on PostgreSQL.
  if (ids.length === 0) return Promise.resolve([]);
  return db.selectFrom('outbox').selectAll().where('id', 'in', ids).orderBy('id').execute();
}

export function listMails(db: Db): Promise<QueuedMail[]> {
  return db.selectFrom('outbox').selectAll().orderBy('id').execute();
}
