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

/** The runs that the benches alternate between the app and its floor. */
export const RUNS = 7;

/** Runs each side once per run, in turn, so that both see the same load on the machine. */
export async function alternate(
  sides: readonly ((run: number) => Promise<void>)[],
  runs = RUNS,
): Promise<void> {
  for (let run = 0; run < runs; run += 1) {
    for (const side of sides) await side(run);
  }
}

export type Comparison = {
  app: number[];
  floor: number[];
  /** The floor's name, as printed. */
  floorName: string;
  /** "≤ 1.2", printed beside the ratio. */
  target?: string;
};

/** Prints a figure of the app and of its floor (min / median / max) and the ratio of medians. */
export function reportComparison(
  figure: string,
  { app, floor, floorName, target }: Comparison,
): void {
  const ratio = median(app) / median(floor);
  console.log(`  ${figure}`);
  console.log(`    app    ${spread(app)}`);
  console.log(`    floor  ${spread(floor)} (${floorName})`);
  console.log(`    ratio of medians ${ratio.toFixed(2)}${target ? ` (target ${target})` : ''}`);
}
