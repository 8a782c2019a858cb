/*
 * Opens the database while the app starts, offers it as `app.db` and destroys it when the app
 * closes.
 */
import { shared } from './shared.ts';
import { openDatabase } from '../db/open.ts';
import type { Db } from '../db/schema.ts';
import type { DatabaseTarget } from '../db/target.ts';
import { setBusyDeadline } from '../services/transaction.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

type DatabaseOptions = { target: DatabaseTarget; busyDeadlineMs: number };

/** The database for every route; closed (the pool ended) after the last request has been answered. */
export const databasePlugin = shared<DatabaseOptions>(async (app, { target, busyDeadlineMs }) => {
  const db = await openDatabase(target, {
    onConnectionLost: (error) => app.log.warn({ err: error }, 'database connection lost'),
  });
  // Set before `db` is decorated, so no route gets the database without its deadline.
  setBusyDeadline(db, busyDeadlineMs);
  app.log.info({ engine: target.engine }, 'database open');
  app.decorate('db', db);
  // Fastify runs `onClose` hooks last registered first, so plugins registered after this one can
  // still use the database in theirs.
  app.addHook('onClose', async () => {
    await db.destroy();
    app.log.info('database closed');
  });
});
