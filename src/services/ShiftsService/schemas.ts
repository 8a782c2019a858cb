import * as v from 'valibot';

import { id, keyedCollection, plainObject, text } from '../answerSchemas';

/** Compared as text with the form's codes, so a number is kept as it came (2 is not "2"). */
const code = v.union([v.string(), v.number()]);

/** The vacancy a confirmed application made the shift from; older answers leave it out. */
const linkedVacancy = v.nullish(id, null);

export const shiftSchema = v.object({
  id,
  data_inicio: text,
  hora_inicio: text,
  hora_fim: text,
  hospital: text,
  cor: code,
  dias: v.nullish(v.string()),
  valor: text,
  repeticao: code,
  /** "yyyy-MM-dd": the last day of a repeating shift; older answers leave it out. */
  data_fim: v.nullish(v.string(), null),
  vaga_id: linkedVacancy,
});

export const shiftListSchema = v.array(shiftSchema);

export const shiftDayEntrySchema = v.object({
  id,
  cor: code,
  hospital: text,
  hora_inicio: text,
  hora_fim: text,
  valor: text,
  vaga_id: linkedVacancy,
  // The shift's code and its first day in the calendar; older answers leave them out.
  repeticao: v.optional(code),
  primeiro_dia: v.nullish(v.string(), null),
});

const dayCollection = keyedCollection(shiftDayEntrySchema);
type ShiftCalendarOutput = Record<string, v.InferOutput<typeof dayCollection>>;

/** Days of the month, each with its entries; a month without shifts may come as an empty list. */
export const shiftCalendarSchema = v.union([
  v.pipe(plainObject, v.record(v.string(), dayCollection)),
  v.pipe(
    v.array(v.unknown()),
    v.length(0),
    v.transform((): ShiftCalendarOutput => ({})),
  ),
]);

export const shiftConflictSchema = v.object({
  plantao_id: id,
  hospital: text,
  data: text,
  hora_inicio: text,
  hora_fim: text,
});

export const shiftConflictListSchema = v.array(shiftConflictSchema);
