import * as v from 'valibot';

import { id, text, wholeNumber } from '../answerSchemas';

/**
 * The situation is read as a whole number (an unknown code stays a request without label); the
 * contact stays text, since its digits are read whatever the punctuation.
 */
export const solicitationSchema = v.object({
  id,
  abertura: text,
  status_id: wholeNumber,
  solicitacao: text,
  responsavel: text,
  Contato: text,
});

export const solicitationListSchema = v.array(solicitationSchema);
