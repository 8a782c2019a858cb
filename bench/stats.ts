/**
 * Reduces a list of timings to its median and to a one-line summary. `median` sorts a copy, so 4,
 * 1, 3, 2 gives (2 + 3) / 2 = 2.5 and the caller's order stays.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** "min … / median … / max … ms over n". */
export function spread(values: number[]): string {
  const ms = (value: number) => value.toFixed(0);
  return (
    `min ${ms(Math.min(...values))} / median ${ms(median(values))} / max ${ms(Math.max(...values))} ms` +
    ` over ${values.length}`
  );
}
