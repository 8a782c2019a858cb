/** Counts failures per key within a sliding window; a key with too many is refused until they age. */
export class FailureThrottle {
  private readonly failures = new Map<string, number[]>();
  private operations = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Seconds until the key may try again; 0 when it may now. */
  retryAfter(key: string, now: number): number {
    const recent = this.recent(key, now);
    if (recent.length < this.limit) return 0;
    return Math.max(
      1,
      Math.ceil((recent[recent.length - this.limit] + this.windowMs - now) / 1000),
    );
  }

  recordFailure(key: string, now: number): void {
    this.failures.set(key, [...this.recent(key, now), now]);
    if (++this.operations % 1000 === 0) this.sweep(now);
  }

  /** Takes back one failure recorded at `at` (an attempt counted before its outcome was known). */
  forgive(key: string, at: number): void {
    const failures = this.failures.get(key) ?? [];
    const index = failures.lastIndexOf(at);
    if (index >= 0) failures.splice(index, 1);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((at) => at > now - this.windowMs);
  }

  // Keys no longer failing would otherwise stay for good.
  private sweep(now: number): void {
    for (const key of [...this.failures.keys()]) {
      if (this.recent(key, now).length === 0) this.failures.delete(key);
    }
  }
}
