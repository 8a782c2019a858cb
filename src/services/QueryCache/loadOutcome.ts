/**
 * How a load ended: its answer arrived and is in the cache; it failed for want of a connection
 * and the cache had the data to show instead; it failed so with the offline mode on and nothing
 * kept to show (`unreachable`); or it failed otherwise.
 */
export type LoadOutcome = 'received' | 'cached' | 'unreachable' | 'failed';

/** How a screen shows an entry of the cache: as its own load's answer, or as offline data. */
export type ShownAs = Extract<LoadOutcome, 'received' | 'cached'>;

/** Whether the load brought nothing to show: the screen shows its error. */
export function hasFailed(outcome: LoadOutcome): outcome is 'unreachable' | 'failed' {
  return outcome === 'unreachable' || outcome === 'failed';
}
