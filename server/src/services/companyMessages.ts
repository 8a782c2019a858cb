import { inTransaction } from './transaction.ts';
import type { CompanyMessage, Db } from '../db/schema.ts';
import { companyMessagePush } from '../domain/pushMessages.ts';
import {
  claimScheduled,
  dueMessages,
  recipientsOf,
  updateMessage,
} from '../repositories/companyMessages.ts';
import { insertNoticesFor, queueNoticePushes } from '../repositories/notices.ts';

// Messages one pass sends; the next pass, a minute on, takes the rest.
const MESSAGES_PER_PASS = 20;

/**
 * Sends a scheduled message inside `trx`, once whoever else tries: a notice and a push for each
 * active physician it is meant for. False when another caller had sent (or withdrawn) it.
 */
export async function deliverMessage(
  trx: Db,
  message: CompanyMessage,
  now: number,
): Promise<boolean> {
  if (!(await claimScheduled(trx, message.id, now))) return false;
  const notice = { titulo: null, texto: null, tela: null, vista: null, mensagem_id: message.id };
  const notices = await insertNoticesFor(trx, recipientsOf(trx, message), notice, now);
  await updateMessage(trx, message.id, { destinatarios_total: notices.length });
  await queueNoticePushes(trx, notices, companyMessagePush(message.titulo), now);
  return true;
}

/** Sends the scheduled messages whose time came, each in its own transaction; how many. */
export async function sendDueMessages(db: Db, now: number): Promise<number> {
  let sent = 0;
  for (const message of await dueMessages(db, now, MESSAGES_PER_PASS)) {
    if (await inTransaction(db, (trx) => deliverMessage(trx, message, now))) sent++;
  }
  return sent;
}
