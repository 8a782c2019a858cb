import { lockedSkippingOthers } from '../db/locking.ts';
import type { Db } from '../db/schema.ts';

/** The two queues: e-mails and pushes share how they are claimed and settled. */
export type QueueTable = 'outbox' | 'push_outbox';

/**
 * Takes up to `limit` due messages, oldest first, counting an attempt for each and holding them
 * until `heldUntil`: a sender that dies with them lets them come due again then. One statement.
 */
export async function claimDue(
  db: Db,
  table: QueueTable,
  now: number,
  heldUntil: number,
  limit: number,
): Promise<number[]> {
  // The two tables share these columns; Kysely types one table at a time.
  const queue = table as 'outbox';
  const due = db
    .selectFrom(queue)
    .select('id')
    .where('state', '=', 'queued')
    .where('next_attempt_at', '<=', now)
    .orderBy('id')
    .limit(limit);
  const rows = await db
    .updateTable(queue)
    .set((eb) => ({ tries: eb('tries', '+', 1), next_attempt_at: heldUntil }))
    .where('id', 'in', lockedSkippingOthers(db, due))
    .returning('id')
    .execute();
  return rows.map((row) => row.id).sort((a, b) => a - b);
}

/** What became of an attempt. */
export type Outcome =
  | { state: 'sent'; at: number }
  | { state: 'queued'; retryAt: number; error: string }
  | { state: 'failed'; error: string };

export async function settle(
  db: Db,
  table: QueueTable,
  id: number,
  outcome: Outcome,
): Promise<void> {
  const changes =
    outcome.state === 'sent'
      ? { state: outcome.state, sent_at: outcome.at, last_error: null }
      : outcome.state === 'queued'
        ? { state: outcome.state, next_attempt_at: outcome.retryAt, last_error: outcome.error }
        : { state: outcome.state, last_error: outcome.error };
  await db
    .updateTable(table as 'outbox')
    .set(changes)
    .where('id', '=', id)
    .execute();
}

export type Backlog = { queued: number; oldestCreatedAt: number | null };

/**
 * The messages waiting in a queue and the creation of the oldest, counted up to `cap` of them
 * (earliest due first, along the queue's index), so that a huge backlog costs no more to report.
 */
export async function backlogOf(db: Db, table: QueueTable, cap: number): Promise<Backlog> {
  const queue = table as 'outbox';
  const waiting = db
    .selectFrom(queue)
    .select('created_at')
    .where('state', '=', 'queued')
    .orderBy('next_attempt_at')
    .limit(cap)
    .as('waiting');
  const row = await db
    .selectFrom(waiting)
    .select((eb) => [
      eb.fn.countAll<number | string>().as('queued'),
      eb.fn.min('created_at').as('oldest'),
    ])
    .executeTakeFirstOrThrow();
  return {
    queued: Number(row.queued),
    oldestCreatedAt: row.oldest === null ? null : Number(row.oldest),
  };
}
