import type { Db } from '../db/schema.ts';
import { listMessages, type OutboxMessage } from '../repositories/outbox.ts';

export type { OutboxMessage };

/** The e-mails waiting to be sent, oldest first. */
export function queuedMessages(db: Db): Promise<OutboxMessage[]> {
  return listMessages(db);
}
