/** A month of a year; `month` runs from 1 to 12. */
export type MonthIndex = { month: number; year: number };

export function monthIndexOf(date: Date): MonthIndex {
  // `getMonth` counts from 0, so December's 11 becomes 12.
  return { month: date.getMonth() + 1, year: date.getFullYear() };
}

export function nextMonth({ month, year }: MonthIndex): MonthIndex {
  // 12/2024 leads to 1/2025; other months keep their year.
  return month === 12 ? { month: 1, year: year + 1 } : { month: month + 1, year };
}

export function previousMonth({ month, year }: MonthIndex): MonthIndex {
  // 1/2025 leads back to 12/2024.
  return month === 1 ? { month: 12, year: year - 1 } : { month: month - 1, year };
}
