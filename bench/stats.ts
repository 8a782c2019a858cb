export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The value below which `percent` of the values fall (nearest rank). */
export function percentile(values: number[], percent: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.ceil((percent / 100) * sorted.length) - 1);
  return sorted[Math.max(0, rank)]!;
}

/** "min … / median … / max … ms over n". */
export function spread(values: number[]): string {
  const ms = (value: number) => value.toFixed(0);
  return (
    `min ${ms(Math.min(...values))} / median ${ms(median(values))} / max ${ms(Math.max(...values))} ms` +
    ` over ${values.length}`
  );
}
