import BetterSqlite3 from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect, type SqliteDatabase } from 'kysely';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { migrations } from './migrations/index.ts';
import type { Database, Db } from './schema.ts';

const CACHED_STATEMENTS = 200;

/**
 * Kysely prepares every query anew; preparing costs as much as running a small one. Statements are
 * kept by their text (bounded: lists of varying length give new texts). Reuse is safe because every
 * query runs to its end, one at a time, on the one connection (nothing here streams rows).
 */
function withStatementCache(sqlite: BetterSqlite3.Database): SqliteDatabase {
  const statements = new Map<string, BetterSqlite3.Statement>();
  return {
    // Kysely reads it to tell a failed statement from an aborted transaction.
    get inTransaction() {
      return sqlite.inTransaction;
    },
    close: () => sqlite.close(),
    prepare: (text: string) => {
      let statement = statements.get(text);
      if (!statement) {
        statement = sqlite.prepare(text);
        if (statements.size >= CACHED_STATEMENTS) {
          statements.delete(statements.keys().next().value as string);
        }
        statements.set(text, statement);
      }
      return statement;
    },
  };
}

/**
 * Opens (creating it if needed) the database file and brings its schema up to date.
 * WAL with synchronous=FULL: a commit is on disk before it is answered, even across a power cut.
 */
export async function openDatabase(file: string): Promise<Db> {
  mkdirSync(dirname(file), { recursive: true });
  const sqlite = new BetterSqlite3(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  // Waiting on another process's lock is fine while the schema is brought up to date, before
  // any request; afterwards the synchronous driver would stop the whole server while it waited,
  // so it waits for nothing and writes are tried again between requests (services/transaction).
  sqlite.pragma('busy_timeout = 5000');
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database: withStatementCache(sqlite) }),
  });
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
  const { error } = await migrator.migrateToLatest();
  if (error) {
    await db.destroy();
    throw error;
  }
  sqlite.pragma('busy_timeout = 0');
  return db;
}
