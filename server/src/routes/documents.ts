import { Type } from 'typebox';

import { text, type Routes } from './schema.ts';
import { HttpError } from '../domain/errors.ts';
import { readDocument } from '../services/documents/documents.ts';

const Params = Type.Object({ id: Type.String({ pattern: '^[1-9][0-9]{0,14}$' }) });
const Query = Type.Object({ exp: text(20), sig: text(100) });

/**
 * Documents by signed link: the phone hands the link to the system browser, which has no
 * bearer token. Always a download, never a page of our origin (sandbox, no sniffing).
 */
export const documentRoutes: Routes = async (app) => {
  const { db, documentStore, documentLinks } = app;

  app.get(
    '/documents/:id',
    { schema: { params: Params, querystring: Query } },
    async (request, reply) => {
      const id = Number(request.params.id);
      const { exp, sig } = request.query;
      if (!documentLinks.isValid(id, exp, sig)) {
        throw new HttpError(403, 'Link do documento inválido ou expirado');
      }
      const { document, content } = await readDocument(db, documentStore, id);
      const ascii = document.filename.replace(/[^\x20-\x7e]|["\\]/g, '_');
      return reply
        .header('Content-Type', document.media_type)
        .header(
          'Content-Disposition',
          `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(document.filename)}`,
        )
        .header('Content-Security-Policy', 'sandbox')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'private, max-age=3600')
        .send(content);
    },
  );
};
