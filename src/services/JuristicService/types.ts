import type * as v from 'valibot';

import type { solicitationSchema } from './schemas';

/** One request of "read", its situation and contact read as whole numbers (NaN without digits). */
export type Solicitation = v.InferOutput<typeof solicitationSchema>;

/** The display form of one request, handed whole to the screen that shows it. */
export type SolicitationEntry = {
  id: string | number;
  date: string;
  reason: string;
  situationId: number;
  responsible: string;
  cellphone: string;
};
