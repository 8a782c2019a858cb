/** How a shift repeats, stored as these numbers and answered as their texts ("2"). */
export const Repetition = { none: 1, weekly: 2, fortnightly: 3 } as const;

export type RepetitionCode = (typeof Repetition)[keyof typeof Repetition];

/** The codes as the app sends and reads them. */
export type RepetitionText = `${RepetitionCode}`;

export const REPETITION_TEXTS = Object.values(Repetition).map(String) as RepetitionText[];

export function parseRepetition(text: string): RepetitionCode | null {
  return (REPETITION_TEXTS as string[]).includes(text) ? (Number(text) as RepetitionCode) : null;
}
