import { openDatabase } from '../db/open.ts';
import type { Db } from '../db/schema.ts';
import { shared } from './shared.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

export const databasePlugin = shared<{ file: string }>(async (app, { file }) => {
  const db = await openDatabase(file);
  app.decorate('db', db);
  app.addHook('onClose', () => db.destroy());
});
