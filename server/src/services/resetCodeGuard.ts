import { enforce, release, throttleKey, type ThrottleUse } from './throttle.ts';
import type { Db } from '../db/schema.ts';

const WINDOW_MS = 3_600_000;

/** The counted use of an admitted code, taken back when the code was good. */
export type ResetCodeTicket = ThrottleUse[];

/**
 * Admits an attempt with a recovery code, or refuses it with a 429 while the client address has
 * too many wrong codes in the hour. Counted when it starts, so parallel guesses are held too.
 */
export function admitResetCode(
  db: Db,
  limit: number,
  address: string,
  now: number,
): Promise<ResetCodeTicket> {
  return enforce(
    db,
    [{ key: throttleKey('reset-address', address), limit, windowMs: WINDOW_MS }],
    'Muitas tentativas com código inválido. Tente novamente mais tarde.',
    now,
  );
}

/** The admitted attempt had a good code: it does not count as a wrong one. */
export async function resetCodeSucceeded(db: Db, ticket: ResetCodeTicket): Promise<void> {
  for (const use of ticket) await release(db, use);
}
