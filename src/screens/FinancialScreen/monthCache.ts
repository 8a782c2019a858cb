/*
 * Stores and looks up monthly figures by year and month without changing the cache it is given.
 */
import type { MonthStats } from '../../services/FiscalNotesService';
import type { MonthIndex } from './monthIndex';

/** Year → month → the figures last received for that month. */
export type MonthCache = Readonly<Record<number, Readonly<Record<number, MonthStats>>>>;

export function storeMonthStats(
  cache: MonthCache,
  { month, year }: MonthIndex,
  stats: MonthStats,
): MonthCache {
  // Copies the outer record and the year's record, so React sees a new object. Spreading a year
  // not yet present adds nothing, so its first month needs no special case.
  return { ...cache, [year]: { ...cache[year], [month]: stats } };
}

export function readMonthStats(cache: MonthCache, { month, year }: MonthIndex) {
  // Gives undefined for an unknown year or month.
  return cache[year]?.[month];
}
