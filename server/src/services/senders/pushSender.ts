/*
 * Works through the push outbox in rounds: each round sends the pushes that are due, then asks the
 * service about the ones it accepted earlier. A claimed push is checked against its user's
 * sessions, sent in a chunk, and then recorded with its ticket, put off or failed. A ticket only
 * means the service took the push; the receipt, read in a later step, tells whether delivery
 * failed. Progress is kept in the database, not in this closure.
 */
import type { Db, QueuedPush } from '../../db/schema.ts';
import { oldestLiveSession } from '../../domain/sessionAge.ts';
import { claimDue, settle } from '../../repositories/deliveryQueue.ts';
import { deleteDeviceToken } from '../../repositories/deviceTokens.ts';
import {
  addressKey,
  claimDueReceipts,
  postponeReceipt,
  pushesById,
  recordTicket,
  settleReceipt,
  stillAddressed,
  type ReceiptCheck,
} from '../../repositories/pushOutbox.ts';
import { inTransaction } from '../transaction.ts';
import type { SenderLogger } from './logger.ts';
import {
  DEVICE_GONE,
  RATE_EXCEEDED,
  type PushMessage,
  type PushService,
  type PushTicket,
} from './pushService.ts';
import { errorText, inChunks, transientFailure } from './retries.ts';

export type PushSenderOptions = {
  db: Db;
  service: PushService;
  log: SenderLogger;
  /**
   * Sets the cutoff for how long ago a session may have been used and still receive pushes.
   */
  tokenMaxAgeHours: number;
  /**
   * Wait between getting a ticket and first asking for its receipt.
   */
  receiptDelayMs: number;
  leaseMs: number;
  /** Hears each push that failed, to be retried or given up. */
  onFailure?: () => void;
};

const BATCH = 100;
// Receipts stay on the service for about a day.
const RECEIPT_LIFETIME_MS = 24 * 3_600_000;
/**
 * At this pace a missing receipt is asked for again at most about 96 times in its 24 hours.
 */
const RECEIPT_RETRY_MS = 15 * 60_000;

function messageOf(push: QueuedPush): PushMessage {
  return {
    to: push.token,
    title: push.title,
    body: push.body,
    data: JSON.parse(push.data) as Record<string, unknown>,
    sound: 'default',
    channelId: 'default',
    priority: 'high',
  };
}

/** Sends due pushes and reads due receipts: one round; true when it found work. */
export function createPushSender(options: PushSenderOptions): (now: number) => Promise<boolean> {
  const { db, service, log } = options;
  const countFailure = options.onFailure ?? (() => {});

  async function fail(push: QueuedPush, error: string, deviceGone = false): Promise<void> {
    // The token's removal and the push's outcome are kept together or not at all; counting and
    // logging wait until the transaction has succeeded.
    await inTransaction(db, async (trx) => {
      if (deviceGone) await deleteDeviceToken(trx, push.token);
      await settle(trx, 'push_outbox', push.id, { state: 'failed', error });
    });
    countFailure();
    log.warn({ push: push.id, error }, 'push failed');
  }

  async function retryLater(push: QueuedPush, error: string, now: number): Promise<void> {
    await settle(db, 'push_outbox', push.id, transientFailure(push.tries, error, now));
    countFailure();
  }

  async function recordTickets(chunk: QueuedPush[], tickets: PushTicket[], now: number) {
    for (const [index, push] of chunk.entries()) {
      // Tickets carry no push id, so they are matched by position: the service must answer in the
      // order of the messages.
      const ticket = tickets[index];
      if (ticket.status === 'ok') {
        await recordTicket(db, push.id, ticket.id, now, now + options.receiptDelayMs);
      } else if (ticket.details?.error === RATE_EXCEEDED) {
        await retryLater(push, RATE_EXCEEDED, now);
      } else {
        // The error code is preferred to the free text, and only the code for a lost device
        // removes the token.
        const error = ticket.details?.error ?? ticket.message;
        await fail(push, error, ticket.details?.error === DEVICE_GONE);
      }
    }
  }

  async function sendChunk(chunk: QueuedPush[], now: number): Promise<void> {
    let tickets: PushTicket[];
    try {
      tickets = await service.send(chunk.map(messageOf));
    } catch (error) {
      const text = errorText(error);
      log.warn({ pushes: chunk.map((push) => push.id), error: text }, 'push service refused');
      // A rejected call gives no tickets, so the whole chunk is treated as a passing failure.
      for (const push of chunk) await retryLater(push, text, now);
      return;
    }
    await recordTickets(chunk, tickets, now);
  }

  /** Pushes whose token is still bound to a live session of their user, with a valid format. */
  async function deliverable(pushes: QueuedPush[], now: number): Promise<QueuedPush[]> {
    const usedSince = oldestLiveSession(options.tokenMaxAgeHours, now);
    const addressed = await stillAddressed(db, pushes, usedSince);
    const kept: QueuedPush[] = [];
    for (const push of pushes) {
      // The user and token are checked as a pair, so a device now bound to someone else does not
      // get this push. The token itself is kept here, unlike one with an invalid format.
      if (!addressed.has(addressKey(push.user_id, push.token))) {
        await fail(push, 'sessão encerrada antes do envio');
      } else if (!(await service.isPushToken(push.token))) {
        await fail(push, 'token de push inválido', true);
      } else {
        kept.push(push);
      }
    }
    return kept;
  }

  async function sendDue(now: number): Promise<boolean> {
    const ids = await claimDue(db, 'push_outbox', now, now + options.leaseMs, BATCH);
    if (ids.length === 0) return false;
    const pushes = await deliverable(await pushesById(db, ids), now);
    for (const chunk of inChunks(pushes, service.chunkSize)) await sendChunk(chunk, now);
    // True even if no push passed the checks, since claimed rows were still dealt with.
    return true;
  }

  async function settleReceipts(checks: ReceiptCheck[], now: number): Promise<void> {
    let receipts: Awaited<ReturnType<PushService['receipts']>>;
    try {
      receipts = await service.receipts(checks.map((check) => check.ticket_id ?? ''));
    } catch (error) {
      log.warn({ error: errorText(error) }, 'push receipts unavailable');
      // With no receipts, each check below is either postponed or, past the lifetime, closed.
      receipts = {};
    }
    for (const check of checks) {
      const receipt = check.ticket_id === null ? undefined : receipts[check.ticket_id];
      if (receipt?.status === 'ok') {
        await settleReceipt(db, check.id, null);
      } else if (receipt?.status === 'error') {
        const error = receipt.details?.error ?? receipt.message;
        await inTransaction(db, async (trx) => {
          if (error === DEVICE_GONE) await deleteDeviceToken(trx, check.token);
          await settleReceipt(trx, check.id, error);
        });
        countFailure();
        log.warn({ push: check.id, error }, 'push not delivered');
      } else if ((check.sent_at ?? 0) + RECEIPT_LIFETIME_MS <= now) {
        // No receipt can be expected any more, so the check is closed without an error. Sent 24
        // hours ago, it ends here; sent 23 hours ago, it is asked for again in 15 minutes.
        await settleReceipt(db, check.id, null);
      } else {
        await postponeReceipt(db, check.id, now + RECEIPT_RETRY_MS);
      }
    }
  }

  async function readReceipts(now: number): Promise<boolean> {
    const checks = await claimDueReceipts(db, now, now + options.leaseMs, service.receiptChunkSize);
    if (checks.length > 0) await settleReceipts(checks, now);
    return checks.length > 0;
  }

  return async (now) => {
    // Both steps run before the results are combined, so receipts are read even when there was
    // something to send.
    const sent = await sendDue(now);
    const read = await readReceipts(now);
    return sent || read;
  };
}
