/** Situations of a request: 1 open, 2 contacted, 3 in progress, 4 done. */
export const Situation = { open: 1, contacted: 2, inProgress: 3, done: 4 } as const;

export type SituationCode = (typeof Situation)[keyof typeof Situation];

export function isSituation(value: number): value is SituationCode {
  return Number.isInteger(value) && value >= Situation.open && value <= Situation.done;
}
