import { lockedSkippingOthers } from '../db/locking.ts';
import type { Db, QueuedPush } from '../db/schema.ts';
import type { PushContent } from '../domain/pushMessages.ts';

/**
 * Queues a push that no notice keeps once for every device token bound to a session of the user;
 * how many were queued. Whether those sessions are still live is checked again when it is sent.
 */
export async function queuePushForUser(
  db: Db,
  userId: number,
  push: PushContent,
  now: number,
): Promise<number> {
  const tokens = await db
    .selectFrom('device_tokens')
    .innerJoin('sessions', 'sessions.id', 'device_tokens.session_id')
    .where('sessions.user_id', '=', userId)
    .select('device_tokens.token')
    .execute();
  if (tokens.length === 0) return 0;
  const data = JSON.stringify(push.data);
  await db
    .insertInto('push_outbox')
    .values(
      tokens.map(({ token }) => ({
        user_id: userId,
        token,
        title: push.title,
        body: push.body,
        data,
        next_attempt_at: now,
        created_at: now,
      })),
    )
    .execute();
  return tokens.length;
}

export function pushesById(db: Db, ids: number[]): Promise<QueuedPush[]> {
  if (ids.length === 0) return Promise.resolve([]);
  return db.selectFrom('push_outbox').selectAll().where('id', 'in', ids).orderBy('id').execute();
}

/**
 * The "user/token" pairs among these pushes whose token is still bound to a live session of that
 * user; `usedSince` drops sessions last used earlier (the maximum age).
 */
export async function stillAddressed(
  db: Db,
  pushes: Pick<QueuedPush, 'user_id' | 'token'>[],
  usedSince: number,
): Promise<Set<string>> {
  if (pushes.length === 0) return new Set();
  const rows = await db
    .selectFrom('device_tokens')
    .innerJoin('sessions', 'sessions.id', 'device_tokens.session_id')
    .select(['sessions.user_id', 'device_tokens.token'])
    .where(
      'device_tokens.token',
      'in',
      pushes.map((push) => push.token),
    )
    .where('sessions.last_used_at', '>=', usedSince)
    .execute();
  return new Set(rows.map((row) => addressKey(row.user_id, row.token)));
}

export function addressKey(userId: number, token: string): string {
  return `${userId}/${token}`;
}

/** The service took the push: sent, with its ticket, the receipt to be asked for at `receiptDueAt`. */
export async function recordTicket(
  db: Db,
  id: number,
  ticketId: string,
  now: number,
  receiptDueAt: number,
): Promise<void> {
  await db
    .updateTable('push_outbox')
    .set({
      state: 'sent',
      ticket_id: ticketId,
      sent_at: now,
      receipt_due_at: receiptDueAt,
      last_error: null,
    })
    .where('id', '=', id)
    .execute();
}

export type ReceiptCheck = Pick<QueuedPush, 'id' | 'ticket_id' | 'token' | 'sent_at'>;

/** Takes up to `limit` sent pushes whose receipt is due, holding them until `heldUntil`. */
export async function claimDueReceipts(
  db: Db,
  now: number,
  heldUntil: number,
  limit: number,
): Promise<ReceiptCheck[]> {
  const due = db
    .selectFrom('push_outbox')
    .select('id')
    .where('state', '=', 'sent')
    .where('receipt_due_at', '<=', now)
    .orderBy('receipt_due_at')
    .limit(limit);
  return db
    .updateTable('push_outbox')
    .set({ receipt_due_at: heldUntil })
    .where('id', 'in', lockedSkippingOthers(db, due))
    .returning(['id', 'ticket_id', 'token', 'sent_at'])
    .execute();
}

/** The receipt is known (or no longer worth asking for): an error fails the push. */
export async function settleReceipt(db: Db, id: number, error: string | null): Promise<void> {
  await db
    .updateTable('push_outbox')
    .set(
      error === null
        ? { receipt_due_at: null }
        : { receipt_due_at: null, state: 'failed', last_error: error },
    )
    .where('id', '=', id)
    .execute();
}

export async function postponeReceipt(db: Db, id: number, at: number): Promise<void> {
  await db.updateTable('push_outbox').set({ receipt_due_at: at }).where('id', '=', id).execute();
}

export function listPushes(db: Db): Promise<(QueuedPush & { login: string })[]> {
  return db
    .selectFrom('push_outbox')
    .innerJoin('users', 'users.id', 'push_outbox.user_id')
    .selectAll('push_outbox')
    .select('users.login')
    .orderBy('push_outbox.id')
    .execute();
}
