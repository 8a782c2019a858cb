/*
 * Sends a user's monthly statement as a PDF or CSV download. The file name in the path gives both
 * month and format; the service builds the statement and one of two writers renders it.
 */
import { Type } from 'typebox';

import { answers, type Routes } from './schema.ts';
import { statementCsv } from './statementCsv.ts';
import { statementPdf } from './statementPdf.ts';
import { badRequest } from '../domain/errors.ts';
import { currentUser } from '../plugins/auth.ts';
import { monthStatement } from '../services/statement.ts';

/**
 * "2024-05.pdf" splits into "2024-05" and "pdf". Only the ending is checked here, not the form of
 * the month.
 */
const FILE = /^(.*)\.(pdf|csv)$/;

const Params = Type.Object({ file: Type.String({ maxLength: 40 }) });

export const statementRoutes: Routes = async (app) => {
  const { db } = app;

  app.get(
    '/statement/:file',
    { schema: { params: Params, response: answers(Type.Unknown()) } },
    async (request, reply) => {
      const userId = currentUser(request);
      const match = FILE.exec(request.params.file);
      if (!match) throw badRequest('Extrato inválido: peça <AAAA-MM>.pdf ou <AAAA-MM>.csv');
      const [, month, format] = match;
      // Loaded before any header is set, so a failure here isn't sent as an attachment.
      const statement = await monthStatement(db, userId, month);
      const name = `extrato-${month}.${format}`;
      reply
        .header('cache-control', 'private, no-store')
        .header('content-disposition', `attachment; filename="${name}"`);
      // The pattern allows two endings, so what isn't CSV is PDF.
      if (format === 'csv')
        return reply.type('text/csv; charset=utf-8').send(statementCsv(statement));
      return reply.type('application/pdf').send(await statementPdf(statement));
    },
  );
};
