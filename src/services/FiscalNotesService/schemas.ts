import * as v from 'valibot';

import { id, leadingNumber, plainObject, text } from '../answerSchemas';

const MONTHS = Array.from({ length: 12 }, (_, index) => index + 1);
const WHOLE_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** Stage codes compare by value: the number 2 and the text "2" are one code; anything else is none. */
const statusCode = v.pipe(
  v.unknown(),
  v.transform((status) =>
    typeof status === 'string' || typeof status === 'number' ? String(status) : '',
  ),
);

/** A document link; absent or null means the note has none. */
const link = v.nullish(v.string());

export const fiscalNoteSchema = v.object({
  id,
  status: statusCode,
  inicio: v.string(),
  hospital: text,
  valor: leadingNumber,
  path: link,
  path_folha_medica: link,
  path_comprovante_pagamento: link,
});

export const fiscalNoteListSchema = v.array(fiscalNoteSchema);

/** Counts as received; amounts as numbers, a text read by its leading number. */
export const fiscalNotesStatsSchema = v.object({
  plantoes: v.union([v.number(), v.string()]),
  emitidas: v.union([v.number(), v.string()]),
  receita_atual: leadingNumber,
  valorpendente: leadingNumber,
});

/** A number or a wholly decimal text; anything else (absent, null, false, "") counts as 0. */
const chartAmount = v.optional(
  v.fallback(
    v.union([
      v.pipe(v.number(), v.finite()),
      v.pipe(v.string(), v.trim(), v.regex(WHOLE_DECIMAL), v.transform(Number), v.finite()),
    ]),
    0,
  ),
  0,
);

const monthRevenue = v.fallback(v.object({ valorpago: chartAmount, valorrestante: chartAmount }), {
  valorpago: 0,
  valorrestante: 0,
});

/** Months "1" to "12" of an object, or positions 1 to 12 of a list: twelve entries, January first. */
export const revenuePerMonthSchema = v.pipe(
  v.union([v.array(v.unknown()), plainObject]),
  v.transform((data) => MONTHS.map((month) => (data as Record<number, unknown>)[month])),
  v.array(monthRevenue),
);
