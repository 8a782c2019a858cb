/** How a shift repeats, stored as these numbers and answered as their texts ("2"). */
export const Repetition = {
  none: 1,
  weekly: 2,
  fortnightly: 3,
  everyTwoDays: 4,
  everyThreeDays: 5,
  everyFourDays: 6,
} as const;

export type RepetitionCode = (typeof Repetition)[keyof typeof Repetition];

/** The codes as the app sends and reads them. */
export type RepetitionText = `${RepetitionCode}`;

export const REPETITION_TEXTS = Object.values(Repetition).map(String) as RepetitionText[];

/** Every code of a shift that has more than one day. */
export const REPEATING_CODES = Object.values(Repetition).filter(
  (code): code is Exclude<RepetitionCode, typeof Repetition.none> => code !== Repetition.none,
);

/** The rotations (12×36, 24×48, 24×72): every so many calendar days from the start, by code. */
export const ROTATION_DAYS: Partial<Record<RepetitionCode, number>> = {
  [Repetition.everyTwoDays]: 2,
  [Repetition.everyThreeDays]: 3,
  [Repetition.everyFourDays]: 4,
};

/** Whether the shift repeats on week days (weekly, fortnightly): the only ones with `dias`. */
export function repeatsOnWeekDays(code: number): boolean {
  return code === Repetition.weekly || code === Repetition.fortnightly;
}

export function parseRepetition(text: string): RepetitionCode | null {
  return (REPETITION_TEXTS as string[]).includes(text) ? (Number(text) as RepetitionCode) : null;
}
