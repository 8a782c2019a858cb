import BetterSqlite3 from 'better-sqlite3';

// Waits this long for a lock that a checkpoint of the serving process holds for a moment.
const READ_BUSY_MS = 5_000;
// integrity_check stops after this many problems: enough to tell a damaged copy.
const MAX_PROBLEMS = 20;

function codeOf(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code;
}

/**
 * Writes a consistent copy of the database file to `copy` (a new file) while other processes go
 * on writing: VACUUM INTO reads the whole database in one read transaction, so the copy holds
 * every commit made before it began and none made after, whatever the write-ahead log holds.
 */
export function snapshotInto(file: string, copy: string): void {
  const sqlite = new BetterSqlite3(file, { fileMustExist: true });
  try {
    sqlite.pragma(`busy_timeout = ${READ_BUSY_MS}`);
    sqlite.prepare('vacuum into ?').run(copy);
  } finally {
    sqlite.close();
  }
}

/** What SQLite finds wrong with a database file, read only; empty when it checks. */
export function integrityProblems(file: string): string[] {
  let sqlite: BetterSqlite3.Database | undefined;
  try {
    sqlite = new BetterSqlite3(file, { readonly: true, fileMustExist: true });
    const rows = sqlite.pragma(`integrity_check(${MAX_PROBLEMS})`, { simple: false }) as {
      integrity_check: string;
    }[];
    const problems = rows.map((row) => row.integrity_check).filter((text) => text !== 'ok');
    // Every database of ours has its migrations' table; a file without it is someone else's.
    const ours = sqlite
      .prepare("select 1 from sqlite_master where type = 'table' and name = 'kysely_migration'")
      .get();
    return ours || problems.length > 0 ? problems : ['não é um banco de dados do NRV'];
  } catch (error) {
    return [error instanceof Error ? error.message : String(error)];
  } finally {
    sqlite?.close();
  }
}

/**
 * Whether another connection has the database open (a server running on it): an exclusive
 * lock is refused while any does, even one that sits idle in WAL mode. A file that cannot be
 * opened as a database is in no one's use.
 */
export function databaseInUse(file: string): boolean {
  let sqlite: BetterSqlite3.Database | undefined;
  try {
    sqlite = new BetterSqlite3(file, { fileMustExist: true });
    sqlite.pragma('busy_timeout = 0');
    sqlite.pragma('locking_mode = exclusive');
    sqlite.exec('begin exclusive');
    sqlite.prepare('select count(*) from sqlite_master').get();
    sqlite.exec('rollback');
    return false;
  } catch (error) {
    return typeof codeOf(error) === 'string' && String(codeOf(error)).startsWith('SQLITE_BUSY');
  } finally {
    sqlite?.close();
  }
}

/** The storage keys of the documents that a database file names, read only. */
export function documentKeysOf(file: string): string[] {
  const sqlite = new BetterSqlite3(file, { readonly: true, fileMustExist: true });
  try {
    const rows = sqlite.prepare('select storage_key from documents').all() as {
      storage_key: string;
    }[];
    return rows.map((row) => row.storage_key);
  } finally {
    sqlite.close();
  }
}
