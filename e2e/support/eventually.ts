import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';

import type { Locator } from 'playwright-core';

/** As long as Playwright waits for a locator by default. */
const TIMEOUT_MS = 30_000;
const POLL_MS = 50;

type Outcome<T> = { value: T } | { error: unknown };

async function attempt<T>(probe: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { value: await probe() };
  } catch (error) {
    return { error };
  }
}

/**
 * Polls `probe` until it gives `expected`, then fails with the last value (or error) seen. The
 * page updates after an action in its own time (effects, answers, animations); a single read
 * races it.
 */
export async function eventually<T>(
  probe: () => Promise<T>,
  expected: T,
  message?: string,
): Promise<void> {
  const deadline = Date.now() + TIMEOUT_MS;
  let outcome = await attempt(probe);
  while (!('value' in outcome && isDeepStrictEqual(outcome.value, expected))) {
    if (Date.now() >= deadline) break;
    await new Promise((wake) => setTimeout(wake, POLL_MS));
    outcome = await attempt(probe);
  }
  if ('error' in outcome) throw outcome.error;
  assert.deepEqual(outcome.value, expected, message);
}

export function eventuallyValue(locator: Locator, expected: string): Promise<void> {
  return eventually(() => locator.inputValue(), expected, `${locator} value`);
}

export function eventuallyCount(locator: Locator, expected: number): Promise<void> {
  return eventually(() => locator.count(), expected, `${locator} count`);
}

export function eventuallyText(locator: Locator, expected: string): Promise<void> {
  return eventually(() => locator.innerText(), expected, `${locator} text`);
}
