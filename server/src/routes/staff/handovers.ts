/*
 * Registers the staff routes that list handovers of shifts between physicians and settle them. The
 * list goes through listRoute, which validates and documents the query from HANDOVER_LIST.
 * Approving and refusing are separate POST routes that pass the database, the signed-in staff
 * member and the handover's id to the service. All three describe a handover with the one
 * HandoverRecord schema, so a field added there shows in the list and in both decisions.
 */
import { Type } from 'typebox';

import { listRoute } from './lists.ts';
import { answers, docs, IdParams, ListAnswer, text, type Routes } from './schema.ts';
import { HANDOVER_KINDS, HANDOVER_STATES } from '../../domain/handoverWorkflow.ts';
import { currentStaff } from '../../plugins/staffAuth.ts';
import {
  approveHandover,
  HANDOVER_LIST,
  listHandovers,
  MOST_REASON,
  refuseHandover,
} from '../../services/staff/handovers.ts';

/**
 * Emits a plain JSON Schema enum while keeping the literal union as the static type.
 * HANDOVER_KINDS and HANDOVER_STATES thus remain the single source of the values, and a state
 * added there reaches the schema with no edit here.
 */
const states = <State extends string>(values: readonly State[]) =>
  Type.Unsafe<State>({ type: 'string', enum: values });

const Person = Type.Object({ id: Type.Integer(), nome: Type.String() });
const Instant = Type.Union([Type.String({ format: 'date-time' }), Type.Null()]);

const Shift = Type.Object({
  id: Type.Integer({ description: 'a vaga' }),
  hospital: Type.String(),
  data: Type.String({ description: 'aaaa-MM-dd' }),
  hora_inicio: Type.String({ description: 'HH:mm' }),
  hora_fim: Type.String(),
  valor: Type.String(),
});

const HandoverRecord = Type.Object({
  id: Type.Integer(),
  tipo: states(HANDOVER_KINDS),
  estado: states(HANDOVER_STATES),
  de: Person,
  para: Type.Union([Person, Type.Null()], { description: 'null: devolvido à NRV' }),
  vaga: Shift,
  vaga_colega: Type.Union([Shift, Type.Null()], { description: 'o plantão do colega, na troca' }),
  justificativa: Type.Union([Type.String(), Type.Null()]),
  criada_em: Type.String({ format: 'date-time' }),
  respondida_em: Instant,
  decidida_por: Type.Union([Type.String(), Type.Null()]),
  decidida_em: Instant,
  motivo: Type.Union([Type.String(), Type.Null()]),
  conflitos: Type.Array(
    Type.Object({
      physician_id: Type.Integer({ description: 'quem recebe o plantão' }),
      plantao_id: Type.Integer(),
      hospital: Type.String(),
      data: Type.String(),
      hora_inicio: Type.String(),
      hora_fim: Type.String(),
    }),
    { description: 'de uma proposta em aberto: os plantões de quem recebe que coincidem' },
  ),
});

const Refusal = Type.Object({ motivo: text(MOST_REASON * 2, 1) }, { additionalProperties: false });

export const handoverStaffRoutes: Routes = async (app) => {
  const { db, settings } = app;
  // IdParams admits 1 to 15 digits with no leading zero, so the largest id, 999999999999999, is
  // below Number.MAX_SAFE_INTEGER and converts exactly.
  const idOf = (params: { id: string }) => Number(params.id);

  listRoute(app, {
    url: '/handovers',
    summary:
      'Passagens e trocas de plantões entre médicos; as que aguardam a NRV primeiro, com os ' +
      'plantões de quem recebe que coincidem',
    spec: HANDOVER_LIST,
    answer: ListAnswer(HandoverRecord),
    // No csv is given, so listRoute returns after the paged route and /handovers has no
    // export.csv.
    list: (_request, query) => listHandovers(db, query),
  });

  app.post(
    '/handovers/:id/approve',
    {
      schema: {
        ...docs(
          'Aprova: as vagas confirmadas trocam de mãos, os plantões mudam de calendário e os ' +
            'dois médicos são avisados',
        ),
        params: IdParams,
        response: answers(HandoverRecord),
      },
    },
    (request) =>
      approveHandover(db, currentStaff(request), idOf(request.params), settings.timeZone),
  );

  // Unlike approval, refusal takes a body: its motivo is required, and the service receives it
  // after the id.
  app.post(
    '/handovers/:id/refuse',
    {
      schema: {
        ...docs('Recusa, com o motivo que os dois médicos recebem'),
        params: IdParams,
        body: Refusal,
        response: answers(HandoverRecord),
      },
    },
    (request) =>
      refuseHandover(db, currentStaff(request), idOf(request.params), request.body.motivo),
  );
};
