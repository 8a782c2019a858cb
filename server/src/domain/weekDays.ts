/** Week-day keys of the app, by JavaScript week-day number (Sunday is 0). */
export const WEEK_DAY_KEYS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'] as const;

/** "seg,qua" as week-day numbers; "" as none; null when an item is no key. */
export function parseWeekDays(text: string): number[] | null {
  if (text === '') return [];
  const days: number[] = [];
  for (const key of text.split(',')) {
    const day = (WEEK_DAY_KEYS as readonly string[]).indexOf(key);
    if (day < 0) return null;
    if (!days.includes(day)) days.push(day);
  }
  return days;
}
