import type { RepetitionCode } from './types';

// The codes as the backend stores them; a code the app doesn't know is a shift that doesn't repeat.
const REPEATING: readonly string[] = ['2', '3', '4', '5', '6'] satisfies RepetitionCode[];
const ON_WEEK_DAYS: readonly string[] = ['2', '3'] satisfies RepetitionCode[];

/** Whether the code is one of a shift with more than one day. */
export function isRepeating(code: unknown): boolean {
  return typeof code === 'string' && REPEATING.includes(code);
}

/** Whether the code repeats on chosen week days (weekly, fortnightly): the only ones with `dias`. */
export function repeatsOnWeekDays(code: unknown): boolean {
  return typeof code === 'string' && ON_WEEK_DAYS.includes(code);
}
