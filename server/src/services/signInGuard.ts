import type { Db } from '../db/schema.ts';
import { TooManyAttempts } from '../domain/errors.ts';
import type { Settings } from '../settings.ts';
import { consume, enforce, release, throttleKey, type ThrottleUse } from './throttle.ts';
import { inBookkeeping } from './transaction.ts';

export type SignInLimits = Pick<
  Settings,
  'throttleLogin' | 'throttleAddress' | 'throttleWindowMinutes' | 'throttleLoginGlobal'
>;

/** The counted uses of an admitted attempt, taken back when its password was right. */
export type SignInTicket = ThrottleUse[];

const HOUR_MS = 3_600_000;
const SLOWED_INTERVAL_MS = 10_000;

/**
 * Admits a sign-in attempt, or refuses it with a 429. Attempts count when they start, so that a
 * burst of parallel guesses is held too, and are taken back when the password was right. The
 * limits hold per login from one client address and per address, so guesses from elsewhere
 * never lock the owner out; past the login's limit from all addresses together, each client may
 * try that login once every 10 s instead of being refused.
 */
export function admitSignIn(
  db: Db,
  limits: SignInLimits,
  login: string,
  address: string,
  now: number,
): Promise<SignInTicket> {
  const name = login.toLowerCase();
  const windowMs = limits.throttleWindowMinutes * 60_000;
  return inBookkeeping(db, async (trx) => {
    const uses = await enforce(
      trx,
      [
        { key: throttleKey('sign-in', name, address), limit: limits.throttleLogin, windowMs },
        { key: throttleKey('sign-in-address', address), limit: limits.throttleAddress, windowMs },
      ],
      'Muitas tentativas de entrada. Tente novamente mais tarde.',
      now,
    );
    const everywhere = await consume(
      trx,
      throttleKey('sign-in-login', name),
      limits.throttleLoginGlobal,
      HOUR_MS,
      now,
    );
    if (!everywhere.allowed) {
      const slot = throttleKey('sign-in-slowed', name, address);
      const turn = await consume(trx, slot, 1, SLOWED_INTERVAL_MS, now);
      if (!turn.allowed) {
        throw new TooManyAttempts(
          'Muitas tentativas de entrada neste login. Tente novamente em alguns segundos.',
          turn.retryAfterSeconds,
        );
      }
    }
    return [...uses, everywhere.use];
  });
}

/** The admitted attempt had the right password: it does not count as a failure. */
export function signInSucceeded(db: Db, ticket: SignInTicket): Promise<void> {
  return inBookkeeping(db, async (trx) => {
    for (const use of ticket) await release(trx, use);
  });
}
