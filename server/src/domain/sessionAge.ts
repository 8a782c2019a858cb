/** The creation time of the oldest session still live; null when sessions do not age. */
export function oldestLiveSession(maxAgeHours: number | null, now: number): number | null {
  return maxAgeHours === null ? null : now - maxAgeHours * 3_600_000;
}
