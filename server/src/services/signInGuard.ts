import { TooManyAttempts } from '../domain/errors.ts';
import type { Settings } from '../settings.ts';
import { FailureThrottle } from './throttle.ts';

type GuardSettings = Pick<Settings, 'throttleLogin' | 'throttleAddress' | 'throttleWindowMinutes'>;

/** Holds failed sign-ins back per login name and per client address. */
export class SignInGuard {
  private readonly byLogin: FailureThrottle;
  private readonly byAddress: FailureThrottle;

  constructor(settings: GuardSettings) {
    const windowMs = settings.throttleWindowMinutes * 60_000;
    this.byLogin = new FailureThrottle(settings.throttleLogin, windowMs);
    this.byAddress = new FailureThrottle(settings.throttleAddress, windowMs);
  }

  /**
   * Refuses the attempt while either key has too many failures, else counts it as one: counted
   * before the password is checked, so that a burst of parallel guesses is held too.
   */
  admit(login: string, address: string, now: number): void {
    const key = login.toLowerCase();
    const wait = Math.max(
      this.byLogin.retryAfter(key, now),
      this.byAddress.retryAfter(address, now),
    );
    if (wait > 0) {
      throw new TooManyAttempts('Muitas tentativas de entrada. Tente novamente mais tarde.', wait);
    }
    this.byLogin.recordFailure(key, now);
    this.byAddress.recordFailure(address, now);
  }

  /** The attempt admitted at `now` was good after all. */
  succeeded(login: string, address: string, now: number): void {
    this.byLogin.clear(login.toLowerCase());
    this.byAddress.forgive(address, now);
  }
}
