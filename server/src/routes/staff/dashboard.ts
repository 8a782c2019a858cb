/*
 * Answers the staff's dashboard with the work waiting for them, in one GET. The handler only
 * passes the database and the current time to `pendingWork`; the schemas fix the shape of the five
 * groups that come back. Each group is a `Part`, which keeps the full count apart from the few
 * rows sent.
 */
import { Type, type TSchema } from 'typebox';

import { answers, docs, type Routes } from './schema.ts';
import { pendingWork } from '../../services/staff/dashboard.ts';

const PendingNote = Type.Object({
  id: Type.Integer(),
  physician_id: Type.Integer(),
  physician: Type.String(),
  hospital: Type.String(),
  inicio: Type.String({ pattern: '^\\d{4}-\\d{2}$' }),
  desde: Type.Union([Type.String({ format: 'date-time' }), Type.Null()]),
  pedido_alteracao: Type.Union([Type.String(), Type.Null()]),
});

const PendingRequest = Type.Object({
  id: Type.Integer(),
  physician_id: Type.Integer(),
  physician: Type.String(),
  kind: Type.Union([Type.Literal('juridico'), Type.Literal('saude')]),
  solicitacao: Type.String(),
  abertura: Type.String(),
});

const PendingApplication = Type.Object({
  id: Type.Integer(),
  vaga_id: Type.Integer(),
  physician_id: Type.Integer(),
  physician: Type.String(),
  hospital: Type.String(),
  data: Type.String(),
  hora_inicio: Type.String(),
  hora_fim: Type.String(),
  criada_em: Type.String({ format: 'date-time' }),
});

const PendingHandover = Type.Object({
  id: Type.Integer(),
  tipo: Type.Union([Type.Literal('passagem'), Type.Literal('troca')]),
  de_id: Type.Integer(),
  de: Type.String(),
  para_id: Type.Union([Type.Integer(), Type.Null()]),
  para: Type.Union([Type.String(), Type.Null()], { description: 'null: devolvido à NRV' }),
  hospital: Type.String(),
  data: Type.String(),
  hora_inicio: Type.String(),
  hora_fim: Type.String(),
  criada_em: Type.String({ format: 'date-time' }),
});

/**
 * `total` counts all the pending items, not the rows sent: with 23 open requests, the answer has a
 * `total` of 23 and the 10 oldest as `rows`. A client must not take the length of `rows` for the
 * count.
 */
const Part = <Row extends TSchema>(row: Row) =>
  Type.Object({ total: Type.Integer(), rows: Type.Array(row) });

/**
 * The first two groups share a row shape and differ in which notes they hold: those in review, and
 * those awaiting approval for over 7 days.
 */
const PendingWork = Type.Object({
  em_revisao: Part(PendingNote),
  aguardando: Part(PendingNote),
  abertas: Part(PendingRequest),
  candidaturas: Part(PendingApplication),
  trocas: Part(PendingHandover),
});

export const dashboardRoutes: Routes = async (app) => {
  app.get(
    '/dashboard',
    {
      schema: {
        ...docs(
          'Trabalho pendente: notas em revisão, notas aguardando aprovação há mais de 7 dias, ' +
            'solicitações abertas, candidaturas pendentes de vagas abertas e trocas aguardando ' +
            'a NRV (as 10 mais antigas de cada, e o total)',
        ),
        response: answers(PendingWork),
      },
    },
    () => pendingWork(app.db, Date.now()),
  );
};
