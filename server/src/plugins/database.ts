import { openDatabase } from '../db/open.ts';
import type { Db } from '../db/schema.ts';
import { setBusyDeadline } from '../services/transaction.ts';
import { shared } from './shared.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

type DatabaseOptions = { file: string; busyDeadlineMs: number };

export const databasePlugin = shared<DatabaseOptions>(async (app, { file, busyDeadlineMs }) => {
  const db = await openDatabase(file);
  setBusyDeadline(db, busyDeadlineMs);
  app.decorate('db', db);
  app.addHook('onClose', () => db.destroy());
});
