import type { FastifyPluginAsync } from 'fastify';

import type { FiscalNote } from '../db/schema.ts';
import { formatCents } from '../domain/money.ts';
import { currentUser } from '../plugins/auth.ts';
import { listVisibleNotes } from '../repositories/fiscalNotes.ts';
import { answerNote, monthStats, yearChart } from '../services/fiscalNotes.ts';
import { idSchema, operationsSchema, text, type Id, toId } from './schema.ts';

type Body =
  | { op: 'read' }
  | { op: 'stats'; month: number; year: number }
  | { op: 'chart'; year: number }
  | { op: 'approve'; idnota: Id }
  | { op: 'revise'; idnota: Id; comment: string };

const year = { type: 'integer', minimum: 1000, maximum: 9999 };

const bodySchema = operationsSchema({
  read: {},
  stats: {
    properties: { month: { type: 'integer', minimum: 1, maximum: 12 }, year },
    required: ['month', 'year'],
  },
  chart: { properties: { year }, required: ['year'] },
  approve: { properties: { idnota: idSchema }, required: ['idnota'] },
  revise: {
    properties: { idnota: idSchema, comment: text(5000) },
    required: ['idnota', 'comment'],
  },
});

function noteAnswer(note: FiscalNote) {
  return {
    id: note.id,
    status: String(note.status),
    inicio: note.inicio,
    hospital: note.hospital,
    valor: formatCents(note.valor_cents),
    path: note.path,
    path_folha_medica: note.path_folha_medica,
    path_comprovante_pagamento: note.path_comprovante_pagamento,
  };
}

export const fiscalNoteRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.post<{ Body: Body }>(
    '/Home/server_app.php',
    { schema: { body: bodySchema } },
    async (request) => {
      const userId = currentUser(request);
      const body = request.body;
      switch (body.op) {
        case 'read':
          return (await listVisibleNotes(db, userId)).map(noteAnswer);
        case 'stats':
          return monthStats(db, userId, body.year, body.month);
        case 'chart':
          return yearChart(db, userId, body.year);
        case 'approve':
          await answerNote(db, userId, toId(body.idnota), { approve: true });
          return { id: toId(body.idnota), status: '4' };
        case 'revise':
          await answerNote(db, userId, toId(body.idnota), {
            approve: false,
            comment: body.comment,
          });
          return { id: toId(body.idnota), status: '3' };
      }
    },
  );
};
