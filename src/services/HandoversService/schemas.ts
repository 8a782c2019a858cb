import * as v from 'valibot';

import { id, text } from '../answerSchemas';
import { vacancySchema } from '../VacanciesService/schemas';

export const HANDOVER_KINDS = ['passagem', 'troca'] as const;
export type HandoverKind = (typeof HANDOVER_KINDS)[number];

/** A proposal's states, as the backend names them. */
export const HANDOVER_STATES = [
  'aguardando_colega',
  'aguardando_nrv',
  'aprovada',
  'recusada_colega',
  'recusada_nrv',
  'retirada',
  'expirada',
] as const;
export type HandoverState = (typeof HANDOVER_STATES)[number];

function isHandoverState(value: unknown): value is HandoverState {
  return HANDOVER_STATES.some((state) => state === value);
}

/** An unknown state reads as none: the card then tells no state and offers no move. */
const state = v.pipe(
  v.unknown(),
  v.transform((value): HandoverState | null => (isHandoverState(value) ? value : null)),
);

export const colleagueSchema = v.object({ id, nome: text });

export const handoverSchema = v.object({
  troca_id: id,
  tipo: v.picklist(HANDOVER_KINDS),
  estado: state,
  de: colleagueSchema,
  /** None: the shift goes back to the company. */
  para: v.nullable(colleagueSchema),
  vaga: vacancySchema,
  /** The colleague's shift of a swap. */
  vaga_colega: v.optional(vacancySchema),
  justificativa: v.nullish(text, ''),
  criada_em: text,
  recebida: v.boolean(),
});

export const handoverListSchema = v.array(handoverSchema);
export const colleagueListSchema = v.array(colleagueSchema);
export const colleagueShiftListSchema = v.array(vacancySchema);
