/** A message is given up after this many attempts. */
export const MAX_TRIES = 5;

const FIRST_RETRY_MS = 30_000;

/** The wait after the attempt numbered `tries` failed: 30 s, 1 min, 2 min, 4 min. */
export function retryDelayMs(tries: number): number {
  return FIRST_RETRY_MS * 2 ** Math.max(0, tries - 1);
}
