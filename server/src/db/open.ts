import { Kysely, Migrator, PostgresDialect, sql, type Dialect } from 'kysely';
import type pg from 'pg';

import { setBookkeepingHandle } from './bookkeeping.ts';
import { migrations } from './migrations/index.ts';
import { postgresPool, trackPool, type PoolEvents } from './postgres.ts';
import type { Database, Db } from './schema.ts';
import { sqliteDialects } from './sqlite.ts';
import type { DatabaseTarget } from './target.ts';
import { databaseFileError } from '../domain/startupErrors.ts';

export type { DatabaseTarget };

function dialectsOf(
  target: DatabaseTarget,
  events?: PoolEvents,
): { dialect: Dialect; bookkeeping?: Dialect; pool?: pg.Pool } {
  if (target.engine === 'postgres') {
    const pool = postgresPool(target.url, target.poolSize, events);
    return { dialect: new PostgresDialect({ pool }), pool };
  }
  const { durable, bookkeeping } = sqliteDialects(target.file);
  return { dialect: durable, bookkeeping };
}

/**
 * Opens the database and brings its schema up to date. Instances starting together on one
 * PostgreSQL database are safe: the migrator holds a lock while it runs.
 */
export async function openDatabase(target: DatabaseTarget, events?: PoolEvents): Promise<Db> {
  try {
    return await openAndMigrate(target, events);
  } catch (error) {
    throw target.engine === 'sqlite' ? databaseFileError(target.file, error) : error;
  }
}

async function openAndMigrate(target: DatabaseTarget, events?: PoolEvents): Promise<Db> {
  const { dialect, bookkeeping, pool } = dialectsOf(target, events);
  const db = new Kysely<Database>({ dialect });
  if (pool) trackPool(db, pool);
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
  const { error } = await migrator.migrateToLatest();
  if (error) {
    await db.destroy();
    throw error;
  }
  // Past the schema work the synchronous driver would stop the whole server while it waited on
  // another process's lock, so it waits for nothing; services/transaction tries writes again.
  if (bookkeeping) {
    await sql`pragma busy_timeout = 0`.execute(db);
    setBookkeepingHandle(db, new Kysely<Database>({ dialect: bookkeeping }));
  }
  return db;
}
