import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import BetterSqlite3 from 'better-sqlite3';
import { SqliteDialect, type SqliteDatabase } from 'kysely';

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
 * The database file (created with its folder when missing) on one connection.
 * WAL with synchronous=FULL: a commit is on disk before it is answered, even across a power cut.
 */
export function sqliteDialect(file: string): SqliteDialect {
  mkdirSync(dirname(file), { recursive: true });
  const sqlite = new BetterSqlite3(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  // Waiting on another process's lock is fine while the schema is brought up to date, before any
  // request; openDatabase stops the waiting afterwards.
  sqlite.pragma('busy_timeout = 5000');
  return new SqliteDialect({ database: withStatementCache(sqlite) });
}
