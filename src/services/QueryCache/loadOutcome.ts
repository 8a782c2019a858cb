/**
 * How a load ended: its answer arrived and is in the cache; it failed for want of a connection
 * and the cache had the data to show instead; it failed so with the offline mode on and nothing
 * kept to show (`unreachable`); it was refused because the session had ended (`ended`: nothing
 * to show and nothing to tell, the session's end is told and the sign-in follows); or it failed
 * otherwise.
 */
export type LoadOutcome = 'received' | 'cached' | 'unreachable' | 'ended' | 'failed';

/** How a screen shows an entry of the cache: as its own load's answer, or as offline data. */
export type ShownAs = Extract<LoadOutcome, 'received' | 'cached'>;

/** Whether the load brought data to show. */
export function isShown(outcome: LoadOutcome): outcome is ShownAs {
  return outcome === 'received' || outcome === 'cached';
}

/** Whether the load failed as the screen's own: it shows its error. */
export function hasFailed(outcome: LoadOutcome): outcome is 'unreachable' | 'failed' {
  return outcome === 'unreachable' || outcome === 'failed';
}
