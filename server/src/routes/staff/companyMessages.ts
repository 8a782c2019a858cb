/*
 * Lets staff list, write, read and withdraw messages to physicians. The schemas check the request
 * and shape the answer, and the service functions do the work on the shared `db`. The two routes
 * that change something also pass on the staff member from `currentStaff`. List rows and single
 * answers share `MessageRecord`, so a client can replace a row with what a write returned.
 */
import { Type } from 'typebox';

import { listRoute } from './lists.ts';
import { answers, docs, IdParams, ListAnswer, text, type Routes } from './schema.ts';
import { currentStaff } from '../../plugins/staffAuth.ts';
import {
  createMessage,
  listMessages,
  MESSAGE_LIST,
  MESSAGE_STATES,
  messageOf,
  MOST_RECIPIENTS,
  MOST_TEXT,
  MOST_TITLE,
  withdrawMessage,
} from '../../services/staff/companyMessages.ts';

/**
 * The members of this type are required in the record, so a moment that does not exist is sent as
 * null, not left out.
 */
const Instant = Type.Union([Type.String({ format: 'date-time' }), Type.Null()]);

const MessageRecord = Type.Object({
  id: Type.Integer(),
  titulo: Type.String(),
  texto: Type.String(),
  para_todos: Type.Boolean({ description: 'a todos os médicos ativos, ou a uma lista escolhida' }),
  estado: Type.Unsafe<(typeof MESSAGE_STATES)[number]>({ type: 'string', enum: MESSAGE_STATES }),
  enviar_em: Type.String({ format: 'date-time' }),
  enviada_em: Instant,
  criada_por: Type.String(),
  criada_em: Type.String({ format: 'date-time' }),
  retirada_por: Type.Union([Type.String(), Type.Null()]),
  retirada_em: Instant,
  destinatarios_total: Type.Integer({ description: 'médicos que o receberam (ou vão receber)' }),
  lidos: Type.Integer({ description: 'médicos que o leram (ao ser retirado, os que tinham lido)' }),
});

const NewMessage = Type.Object(
  {
    titulo: text(MOST_TITLE, 1),
    texto: text(MOST_TEXT, 1),
    destinatarios: Type.Union([
      Type.Literal('todos'),
      Type.Array(Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }), {
        minItems: 1,
        maxItems: MOST_RECIPIENTS,
        description: 'ids dos médicos',
      }),
    ]),
    enviar_em: Type.Optional(
      Type.String({ maxLength: 40, description: 'ISO 8601 com fuso; sem ele, envia agora' }),
    ),
  },
  { additionalProperties: false },
);

export const companyMessageRoutes: Routes = async (app) => {
  const { db } = app;
  // The path gives the id as text and the services take a number. `IdParams` has been applied
  // before a handler runs, so nothing is checked again here.
  const idOf = (params: { id: string }) => Number(params.id);

  listRoute(app, {
    url: '/messages',
    summary: 'Lista os comunicados aos médicos, com quantos os receberam e leram',
    spec: MESSAGE_LIST,
    answer: ListAnswer(MessageRecord),
    // The request goes unused: the rows depend on the query, not on who asks.
    list: (_request, query) => listMessages(db, query),
  });

  app.post(
    '/messages',
    {
      schema: {
        ...docs(
          'Escreve um comunicado a todos os médicos ativos ou aos escolhidos, enviado agora ou ' +
            'em enviar_em: cada um recebe um aviso no app e um push "Comunicado da NRV"',
        ),
        body: NewMessage,
        response: answers(MessageRecord),
      },
    },
    (request) => createMessage(db, currentStaff(request), request.body),
  );

  app.get(
    '/messages/:id',
    { schema: { ...docs('Um comunicado'), params: IdParams, response: answers(MessageRecord) } },
    (request) => messageOf(db, idOf(request.params)),
  );

  // Answers with the message itself, whose record has `retirada_por` and `retirada_em` to show the
  // withdrawal.
  app.post(
    '/messages/:id/withdraw',
    {
      schema: {
        ...docs(
          'Retira um comunicado: seus avisos saem do app e os pushes ainda não enviados são ' +
            'cancelados; um agendado não é enviado',
        ),
        params: IdParams,
        response: answers(MessageRecord),
      },
    },
    (request) => withdrawMessage(db, currentStaff(request), idOf(request.params)),
  );
};
