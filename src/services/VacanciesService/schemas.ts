import * as v from 'valibot';

import { id, leadingNumber, text, wholeNumber } from '../answerSchemas';

/**
 * The physician's application to a vacancy, as the backend names its states; `repassada`: the
 * physician handed the confirmed shift over to a colleague or back to the company.
 */
export const APPLICATION_STATES = [
  'pendente',
  'confirmada',
  'recusada',
  'desistiu',
  'repassada',
] as const;

export type ApplicationState = (typeof APPLICATION_STATES)[number];

function isApplicationState(value: unknown): value is ApplicationState {
  return APPLICATION_STATES.some((state) => state === value);
}

/** An unknown state reads as no application: the card then offers nothing it cannot back. */
const application = v.pipe(
  v.nullish(v.string()),
  v.transform((value): ApplicationState | null => (isApplicationState(value) ? value : null)),
);

export const vacancySchema = v.object({
  id,
  hospital: text,
  /** "yyyy-MM-dd", the day in the company's time zone. */
  data: text,
  hora_inicio: text,
  hora_fim: text,
  valor: leadingNumber,
  vagas_restantes: wholeNumber,
  observacao: v.nullish(text, ''),
  candidatura: application,
  /** A position a confirmed physician handed back to the company; older answers leave it out. */
  repasse: v.optional(v.boolean(), false),
});

export const vacancyListSchema = v.array(vacancySchema);

export const vacancySettingsSchema = v.object({ avisar_vagas: v.boolean() });
