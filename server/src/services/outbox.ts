import type { DeliveryState, Db } from '../db/schema.ts';
import { backlogOf, type QueueTable } from '../repositories/deliveryQueue.ts';
import { listMails } from '../repositories/outbox.ts';
import { listPushes } from '../repositories/pushOutbox.ts';

type Delivery = {
  id: number;
  state: DeliveryState;
  tries: number;
  lastError: string | null;
  createdAt: string;
  sentAt: string | null;
};

export type OutboxMail = Delivery & { recipient: string; subject: string; body: string };

export type OutboxPush = Delivery & {
  login: string;
  title: string;
  body: string;
  data: unknown;
  /** Whether the push service has confirmed the delivery, for a sent push. */
  receipt: 'pending' | 'done' | null;
};

export type Outbox = { emails: OutboxMail[]; pushes: OutboxPush[] };

/**
 * Null has to be kept apart: `new Date(null)` would give 1970 instead of "not sent".
 */
const iso = (at: number | null) => (at === null ? null : new Date(at).toISOString());

function deliveryOf(row: {
  id: number;
  state: DeliveryState;
  tries: number;
  last_error: string | null;
  created_at: number;
  sent_at: number | null;
}): Delivery {
  return {
    id: row.id,
    state: row.state,
    tries: row.tries,
    lastError: row.last_error,
    createdAt: new Date(row.created_at).toISOString(),
    sentAt: iso(row.sent_at),
  };
}

/** Every e-mail and push with its state, oldest first. */
export async function outbox(db: Db): Promise<Outbox> {
  // The second query starts only once the first has finished.
  const [mails, pushes] = [await listMails(db), await listPushes(db)];
  // A push's `data` is parsed back from its stored JSON, so one malformed value makes the whole
  // listing reject. `receipt` stays null until the push is sent; after that a due time means
  // pending, and no due time means done.
  return {
    emails: mails.map((mail) => ({
      ...deliveryOf(mail),
      recipient: mail.recipient,
      subject: mail.subject,
      body: mail.body,
    })),
    pushes: pushes.map((push) => ({
      ...deliveryOf(push),
      login: push.login,
      title: push.title,
      body: push.body,
      data: JSON.parse(push.data),
      receipt: push.state !== 'sent' ? null : push.receipt_due_at === null ? 'done' : 'pending',
    })),
  };
}

// Past this many waiting messages the figures stop growing: the alert has long fired by then.
const BACKLOG_CAP = 10_000;

export type QueueBacklog = { queued: number; oldestAgeSeconds: number };

/** For the metrics: the e-mails and pushes waiting to go, and how long the oldest has waited. */
export async function outboxBacklog(
  db: Db,
  now: number,
): Promise<Record<'email' | 'push', QueueBacklog>> {
  const summary = async (table: QueueTable): Promise<QueueBacklog> => {
    const { queued, oldestCreatedAt } = await backlogOf(db, table, BACKLOG_CAP);
    const age = oldestCreatedAt === null ? 0 : Math.max(0, now - oldestCreatedAt) / 1000;
    return { queued, oldestAgeSeconds: age };
  };
  return { email: await summary('outbox'), push: await summary('push_outbox') };
}
