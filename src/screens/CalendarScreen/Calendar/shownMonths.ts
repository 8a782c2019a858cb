import type { ShownData } from '../../../services/QueryCache/offlineSince';

/**
 * The months shown as one piece of data for the offline banner: offline data if any month is,
 * received when the oldest was. Nothing while no month is shown.
 */
export function shownMonthsOf(months: readonly ShownData[]): ShownData | undefined {
  if (months.length === 0) return undefined;
  return {
    isCached: months.some((month) => month.isCached),
    updatedAt: Math.min(...months.map((month) => month.updatedAt)),
  };
}

/** The same banner input: a month change that leaves it so keeps the screen as it is. */
export function isSameShown(a: ShownData | undefined, b: ShownData | undefined): boolean {
  return a === b || (!!a && !!b && a.isCached === b.isCached && a.updatedAt === b.updatedAt);
}
