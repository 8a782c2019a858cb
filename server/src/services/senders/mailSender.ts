import type { SenderLogger } from './logger.ts';
import { errorText, transientFailure } from './retries.ts';
import type { Db, QueuedMail } from '../../db/schema.ts';
import { claimDue, settle, type Outcome } from '../../repositories/deliveryQueue.ts';
import { mailsById } from '../../repositories/outbox.ts';

export type Mail = { from: string; to: string; subject: string; text: string };

/** What the sender needs of an SMTP client; `sendMail` rejects with nodemailer's errors. */
export type MailTransport = { sendMail: (mail: Mail) => Promise<unknown> };

export type MailSenderOptions = {
  db: Db;
  transport: MailTransport;
  from: string;
  log: SenderLogger;
  leaseMs: number;
  /** Hears each attempt that failed, retried later or given up. */
  onFailure?: () => void;
};

const BATCH = 20;

// A reply of the 5xx class is the server's final word; anything else may pass later.
function outcomeOf(error: unknown, mail: QueuedMail, now: number): Outcome {
  const code = (error as { responseCode?: unknown }).responseCode;
  const text = errorText(error);
  return typeof code === 'number' && code >= 500
    ? { state: 'failed', error: text }
    : transientFailure(mail.tries, text, now);
}

/** Sends due e-mails: one round; true when it found work. The body is never logged (codes). */
export function createMailSender(options: MailSenderOptions): (now: number) => Promise<boolean> {
  const { db, transport, log } = options;

  async function deliver(mail: QueuedMail, now: number): Promise<void> {
    let outcome: Outcome;
    try {
      await transport.sendMail({
        from: options.from,
        to: mail.recipient,
        subject: mail.subject,
        text: mail.body,
      });
      outcome = { state: 'sent', at: now };
    } catch (error) {
      outcome = outcomeOf(error, mail, now);
      options.onFailure?.();
      log.warn({ mail: mail.id, error: errorText(error) }, 'e-mail not sent');
    }
    await settle(db, 'outbox', mail.id, outcome);
  }

  return async (now) => {
    const ids = await claimDue(db, 'outbox', now, now + options.leaseMs, BATCH);
    for (const mail of await mailsById(db, ids)) await deliver(mail, now);
    return ids.length > 0;
  };
}
