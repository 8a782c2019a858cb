/**
 * How a load ended: its answer arrived and is in the cache; it failed for want of a connection
 * and the cache had the data to show instead; or it failed.
 */
export type LoadOutcome = 'received' | 'cached' | 'failed';

/** How a screen shows an entry of the cache: as its own load's answer, or as offline data. */
export type ShownAs = Exclude<LoadOutcome, 'failed'>;
