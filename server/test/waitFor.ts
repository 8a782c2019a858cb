import { setTimeout as sleep } from 'node:timers/promises';

type Falsy = false | null | undefined | '' | 0;

/** Resolves with the first truthy result of `check`, asked again and again; fails after a while. */
export async function waitFor<T>(
  check: () => T | Falsy | Promise<T | Falsy>,
  what: string,
  timeoutMs = 15_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const result = await check();
    if (result) return result;
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await sleep(20);
  }
}
