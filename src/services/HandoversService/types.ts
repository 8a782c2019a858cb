import type * as v from 'valibot';

import type { colleagueSchema, handoverSchema } from './schemas';
import type { VacancyId } from '../VacanciesService/types';

export type { HandoverKind, HandoverState } from './schemas';

/** A proposal of "read": sent by the physician, or received (`recebida`). */
export type Handover = v.InferOutput<typeof handoverSchema>;

export type HandoverId = Handover['troca_id'];

/** A physician of the company, by name only. */
export type Colleague = v.InferOutput<typeof colleagueSchema>;

export type ColleagueId = Colleague['id'];

/** What "offer" sends: no colleague gives the shift back to the company. */
export type HandoverOffer = {
  vaga_id: VacancyId;
  tipo: Handover['tipo'];
  colega_id?: ColleagueId;
  /** The colleague's shift asked for in a swap. */
  vaga_colega_id?: VacancyId;
  justificativa?: string;
};
