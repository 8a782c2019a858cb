import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import BetterSqlite3 from 'better-sqlite3';
import { SqliteDialect, type SqliteDatabase } from 'kysely';

const CACHED_STATEMENTS = 200;

/**
 * Kysely prepares every query anew; preparing costs as much as running a small one. Statements are
 * kept by their text (bounded: lists of varying length give new texts). Reuse is safe because every
 * query runs to its end, one at a time, on its connection (nothing here streams rows).
 */
function withStatementCache(sqlite: BetterSqlite3.Database, close: () => void): SqliteDatabase {
  const statements = new Map<string, BetterSqlite3.Statement>();
  return {
    // Kysely reads it to tell a failed statement from an aborted transaction.
    get inTransaction() {
      return sqlite.inTransaction;
    },
    close,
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

function connect(file: string, synchronous: 'FULL' | 'NORMAL'): BetterSqlite3.Database {
  const sqlite = new BetterSqlite3(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma(`synchronous = ${synchronous}`);
  sqlite.pragma('foreign_keys = ON');
  return sqlite;
}

export type SqliteDialects = { durable: SqliteDialect; bookkeeping: SqliteDialect };

/**
 * The database file (created with its folder when missing) on two connections, closed together
 * with the durable one. Durable: WAL with synchronous=FULL, a commit is on disk before it is
 * answered, even across a power cut. Bookkeeping: synchronous=NORMAL, for sign-in records that a
 * power cut may forget (the user signs in again): its commits do not wait for the disk, which the
 * synchronous driver would do on the thread that serves every other request.
 */
export function sqliteDialects(file: string): SqliteDialects {
  mkdirSync(dirname(file), { recursive: true });
  const durable = connect(file, 'FULL');
  // Waiting on another process's lock is fine while the schema is brought up to date, before any
  // request; openDatabase stops the waiting afterwards.
  durable.pragma('busy_timeout = 5000');
  const bookkeeping = connect(file, 'NORMAL');
  // Never waits inside the driver (it would stop the thread, and with it the other connection's
  // commit it waits for): services/transaction tries again between pauses.
  bookkeeping.pragma('busy_timeout = 0');
  const closeBoth = () => {
    bookkeeping.close();
    durable.close();
  };
  return {
    durable: new SqliteDialect({ database: withStatementCache(durable, closeBoth) }),
    bookkeeping: new SqliteDialect({
      database: withStatementCache(bookkeeping, () => bookkeeping.close()),
    }),
  };
}
