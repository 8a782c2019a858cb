import * as v from 'valibot';

import { id, text, wholeNumber } from '../answerSchemas';

/** Situation and contact are read as whole numbers: an unknown code stays a request without label. */
export const solicitationSchema = v.object({
  id,
  abertura: text,
  status_id: wholeNumber,
  solicitacao: text,
  responsavel: text,
  Contato: wholeNumber,
});

export const solicitationListSchema = v.array(solicitationSchema);
