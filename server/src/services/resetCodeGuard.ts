import { TooManyAttempts } from '../domain/errors.ts';
import { FailureThrottle } from './throttle.ts';

const WINDOW_MS = 3_600_000;

/**
 * Holds back wrong recovery codes per client address. A thin adapter with an asynchronous face,
 * so that pointing it at another throttle store changes this file alone.
 */
export class ResetCodeGuard {
  private readonly byAddress: FailureThrottle;

  constructor(limit: number) {
    this.byAddress = new FailureThrottle(limit, WINDOW_MS);
  }

  /** Refuses while the address has too many wrong codes, else counts this attempt as one. */
  async admit(address: string, now: number): Promise<void> {
    const wait = this.byAddress.retryAfter(address, now);
    if (wait > 0) {
      throw new TooManyAttempts(
        'Muitas tentativas com código inválido. Tente novamente mais tarde.',
        wait,
      );
    }
    this.byAddress.recordFailure(address, now);
  }

  /** The attempt admitted at `now` had a good code. */
  async succeeded(address: string, now: number): Promise<void> {
    this.byAddress.forgive(address, now);
  }
}
