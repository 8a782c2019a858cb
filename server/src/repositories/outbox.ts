import type { Db } from '../db/schema.ts';

export type OutboxMessage = {
  id: number;
  recipient: string;
  subject: string;
  body: string;
  createdAt: string;
};

export async function queueMessage(
  db: Db,
  message: { recipient: string; subject: string; body: string },
  now: number,
): Promise<void> {
  await db
    .insertInto('outbox')
    .values({ ...message, created_at: now })
    .execute();
}

export async function listMessages(db: Db): Promise<OutboxMessage[]> {
  const rows = await db.selectFrom('outbox').selectAll().orderBy('id').execute();
  return rows.map((row) => ({
    id: row.id,
    recipient: row.recipient,
    subject: row.subject,
    body: row.body,
    createdAt: new Date(row.created_at).toISOString(),
  }));
}
