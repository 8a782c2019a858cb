/*
 * Gives the app its document store and link builder, both made from the `db` and `settings` that
 * must already be on it.
 */
import { shared } from './shared.ts';
import { documentLinks, documentUrlKey, type DocumentLinks } from '../services/documents/links.ts';
import {
  checkDirectoryStore,
  documentStoreFor,
  type DocumentStore,
} from '../services/documents/store.ts';

declare module 'fastify' {
  interface FastifyInstance {
    documentStore: DocumentStore;
    documentLinks: DocumentLinks;
  }
}

export const documentsPlugin = shared(async (app) => {
  const { db, settings } = app;
  // Awaited first, so a rejection here stops the plugin before either decorator exists.
  if (settings.documents === 'directory') await checkDirectoryStore(settings.documentsDir);
  app.decorate('documentStore', documentStoreFor(db, settings));
  app.decorate('documentLinks', documentLinks(await documentUrlKey(db, settings), settings));
});
