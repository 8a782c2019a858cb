// Within this time the work runs even if the page never goes idle.
const LONGEST_WAIT_MS = 2000;

/** Runs `work` once the first screen is up and nothing more urgent is waiting. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: LONGEST_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}
