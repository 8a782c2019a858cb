import { inTransaction, whileBusy } from './transaction.ts';
import type { Db } from '../db/schema.ts';
import { TooManyAttempts } from '../domain/errors.ts';
import { digest } from '../domain/secrets.ts';
import {
  addToCount,
  deleteEndedCounts,
  subtractFromCount,
} from '../repositories/throttleCounters.ts';

/**
 * Throttles count uses per key in the database, so that every backend instance on it shares
 * them: at most `limit` uses in a window of `windowMs`, the window starting at its first use.
 */
export type ThrottleRule = {
  /** Built with `throttleKey`. */
  key: string;
  limit: number;
  windowMs: number;
};

/** One counted use, to be taken back with `release` when it turns out not to count. */
export type ThrottleUse = { key: string; resetAt: number };

export type Admission = {
  allowed: boolean;
  /** Until the window ends; 0 when allowed. */
  retryAfterSeconds: number;
  use: ThrottleUse;
};

/**
 * The key of a throttle named `name` (e.g. "recovery-address") for the given values. Stored as a
 * digest: no e-mail or address is kept in the clear, and every key has the same length.
 */
export function throttleKey(name: string, ...values: string[]): string {
  return digest(JSON.stringify([name, ...values]));
}

/** Counts one use under the rule's key; a use past the limit is counted and not allowed. */
export async function consume(
  db: Db,
  key: string,
  limit: number,
  windowMs: number,
  now = Date.now(),
): Promise<Admission> {
  const { count, resetAt } = await whileBusy(db, () => addToCount(db, key, windowMs, now));
  const allowed = count <= limit;
  return {
    allowed,
    retryAfterSeconds: allowed ? 0 : Math.max(1, Math.ceil((resetAt - now) / 1000)),
    use: { key, resetAt },
  };
}

/** Takes a use back (a sign-in that was right after all). */
export async function release(db: Db, use: ThrottleUse): Promise<void> {
  await whileBusy(db, () => subtractFromCount(db, use.key, use.resetAt));
}

/**
 * Counts one use under every rule, or, when any of them is past its limit, none at all and a
 * 429 with the message and the longest wait.
 */
export function enforce(
  db: Db,
  rules: ThrottleRule[],
  message: string,
  now = Date.now(),
): Promise<ThrottleUse[]> {
  return inTransaction(db, async (trx) => {
    const admissions: Admission[] = [];
    for (const rule of rules) {
      admissions.push(await consume(trx, rule.key, rule.limit, rule.windowMs, now));
    }
    const wait = Math.max(...admissions.map((admission) => admission.retryAfterSeconds));
    // Thrown inside the transaction: the refused attempt is not counted anywhere.
    if (wait > 0) throw new TooManyAttempts(message, wait);
    return admissions.map((admission) => admission.use);
  });
}

/** Drops the counts whose windows have ended; how many. */
export function forgetEndedWindows(db: Db, now = Date.now()): Promise<number> {
  return whileBusy(db, () => deleteEndedCounts(db, now));
}
