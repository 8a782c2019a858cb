/** The last use of the oldest session still live: sessions expire counted from their last use. */
export function oldestLiveSession(maxAgeHours: number, now: number): number {
  return now - maxAgeHours * 3_600_000;
}
