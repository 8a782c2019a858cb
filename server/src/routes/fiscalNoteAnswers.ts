/*
 * Describes the answers that the fiscal note route can give and turns a stored note into the
 * listed form. One route serves several operations, so its success schema is a union of their
 * shapes.
 */
import { Type, type Static } from 'typebox';

import type { FiscalNote } from '../db/schema.ts';
import { formatCents } from '../domain/money.ts';

const NoteItem = Type.Object({
  id: Type.Integer(),
  status: Type.String(),
  inicio: Type.String(),
  hospital: Type.String(),
  valor: Type.String(),
  path: Type.String(),
  path_folha_medica: Type.String(),
  path_comprovante_pagamento: Type.String(),
});

const StatsAnswer = Type.Object({
  plantoes: Type.Integer(),
  emitidas: Type.Integer(),
  receita_atual: Type.Number(),
  valorpendente: Type.Number(),
});

/** Month "1" to "12" to its amounts, in reais. */
const ChartAnswer = Type.Record(
  Type.String(),
  Type.Object({ valorpago: Type.Number(), valorrestante: Type.Number() }),
);

/**
 * `{id: 7, status: "2"}` lacks the members that `StatsAnswer` requires, so the union passes over
 * that one and settles here.
 */
const NewStatusAnswer = Type.Object({ id: Type.Integer(), status: Type.String() });

// The branch is picked by the first that the value matches: the wider shapes come after.
export const FiscalNotesAnswer = Type.Union([
  Type.Array(NoteItem),
  StatsAnswer,
  NewStatusAnswer,
  ChartAnswer,
]);

/**
 * The return type is derived from `NoteItem`, so a member added to only one of the two fails type
 * checking. Columns not named here stay out of the answer. The status goes out as text and the
 * amount, kept in cents, as the text that `formatCents` makes.
 */
export function noteAnswer(note: FiscalNote): Static<typeof NoteItem> {
  return {
    id: note.id,
    status: `${note.status}`,
    inicio: note.inicio,
    hospital: note.hospital,
    valor: formatCents(note.valor_cents),
    path: note.path,
    path_folha_medica: note.path_folha_medica,
    path_comprovante_pagamento: note.path_comprovante_pagamento,
  };
}
