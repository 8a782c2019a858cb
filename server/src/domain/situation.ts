/** Situations of a request: 1 open, 2 contacted, 3 in progress, 4 done. */
export const Situation = { open: 1, contacted: 2, inProgress: 3, done: 4 } as const;

export type SituationCode = (typeof Situation)[keyof typeof Situation];

export function isSituation(value: number): value is SituationCode {
  return Number.isInteger(value) && value >= Situation.open && value <= Situation.done;
}

/** What the physician sees of a situation: contacted and in progress look the same. */
export const SITUATION_LABELS: Record<SituationCode, string> = {
  [Situation.open]: 'ABERTA',
  [Situation.contacted]: 'EM ANÁLISE',
  [Situation.inProgress]: 'EM ANÁLISE',
  [Situation.done]: 'CONCLUÍDO',
};
