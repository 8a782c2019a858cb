/*
 * Serves a user's monthly statement as a download, in PDF or CSV according to the requested file
 * name. Both formats start from the same monthStatement read; the CSV is built in this thread,
 * while PDFs go through a pool of worker threads so that drawing does not hold up other requests.
 */
import { join } from 'node:path';

import { Type } from 'typebox';

import { answers, type Routes } from './schema.ts';
import { statementCsv } from './statementCsv.ts';
import { badRequest } from '../domain/errors.ts';
import { currentUser } from '../plugins/auth.ts';
import { monthStatement, type Statement } from '../services/statement.ts';
import { workerPool } from '../services/workerPool.ts';

/**
 * Splits 2024-05.pdf into the month 2024-05 and the format pdf. The extension is case-sensitive,
 * so 2024-05.PDF does not match.
 */
const FILE = /^(.*)\.(pdf|csv)$/;

const Params = Type.Object({ file: Type.String({ maxLength: 40 }) });

// Two statements drawn at once, a few more waiting: a month of thousands of days takes seconds.
const PDF_THREADS = 2;
const PDFS_WAITING = 16;

// A thread's answer comes as a plain byte array.
const bytes = (pdf: Uint8Array) => Buffer.from(pdf.buffer, pdf.byteOffset, pdf.byteLength);

export const statementRoutes: Routes = async (app) => {
  const { db, settings } = app;
  const pdfs = workerPool<Statement, Uint8Array>({
    file: join(__dirname, 'statementPdfWorker.ts'),
    threads: PDF_THREADS,
    waiting: PDFS_WAITING,
    busyMessage: 'Muitos extratos em preparo agora. Tente novamente em instantes.',
  });
  // Ties the worker threads to the app's life, so closing the app closes the pool too.
  app.addHook('onClose', () => pdfs.close());

  app.get(
    '/statement/:file',
    { schema: { params: Params, response: answers(Type.Unknown()) } },
    async (request, reply) => {
      const userId = currentUser(request);
      const match = FILE.exec(request.params.file);
      if (!match) throw badRequest('Extrato inválido: peça <AAAA-MM>.pdf ou <AAAA-MM>.csv');
      const [, month, format] = match;
      // Kept as a function: the CSV branch calls it at once, while the pool receives it uncalled
      // and runs the read itself.
      const read = () => monthStatement(db, userId, month, settings.limitCalendarOccurrences);
      const body = format === 'csv' ? statementCsv(await read()) : bytes(await pdfs.run(read));
      return reply
        .header('cache-control', 'private, no-store')
        .header('content-disposition', `attachment; filename="extrato-${month}.${format}"`)
        .type(format === 'csv' ? 'text/csv; charset=utf-8' : 'application/pdf')
        .send(body);
    },
  );
};
