import { setTimeout as sleep } from 'node:timers/promises';

import { sql } from 'kysely';

import { bookkeepingOf } from '../db/bookkeeping.ts';
import { isPostgres } from '../db/engine.ts';
import { isUnreachable } from '../db/errors.ts';
import type { Db } from '../db/schema.ts';
import { Unavailable } from '../domain/errors.ts';

const DEFAULT_BUSY_DEADLINE_MS = 1000;
const FIRST_PAUSE_MS = 5;
const LONGEST_PAUSE_MS = 100;

const busyDeadlines = new WeakMap<Db, number>();

/** How long a write on this database keeps trying while another process holds its lock. */
export function setBusyDeadline(db: Db, ms: number): void {
  busyDeadlines.set(db, ms);
  busyDeadlines.set(bookkeepingOf(db), ms);
}

const busyRetryListeners = new WeakMap<Db, () => void>();

/** Hears each pause that a write on this database (or its bookkeeping) takes on another's lock. */
export function onBusyRetry(db: Db, listener: () => void): void {
  busyRetryListeners.set(db, listener);
  busyRetryListeners.set(bookkeepingOf(db), listener);
}

function codeOf(error: unknown): unknown {
  return error !== null && typeof error === 'object' && 'code' in error ? error.code : undefined;
}

/**
 * SQLite's "another connection holds the lock" (SQLITE_BUSY and its extended codes). Other
 * engines wait for their own locks and never report these.
 */
export function isBusy(error: unknown): boolean {
  const code = codeOf(error);
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY');
}

// SQLite's code, and PostgreSQL's disk_full.
const DISK_FULL_CODES = new Set(['SQLITE_FULL', '53100']);

function unavailable(error: unknown): Unavailable | null {
  if (isBusy(error)) {
    return new Unavailable('O servidor está ocupado. Tente novamente em instantes.', 1);
  }
  if (DISK_FULL_CODES.has(String(codeOf(error)))) {
    return new Unavailable(
      'O servidor está sem espaço para gravar. Tente novamente mais tarde.',
      60,
    );
  }
  return null;
}

/** A write that failed only because the database is locked or full, changing nothing. */
export function isRefusedWrite(error: unknown): boolean {
  return unavailable(error) !== null;
}

// A restart takes seconds; a client coming back sooner finds it still down.
const UNREACHABLE_RETRY_SECONDS = 5;

/**
 * The 503 of an error that says the database cannot serve for now (locked, full, down or
 * restarting); null for any other error.
 */
export function unavailableOf(error: unknown): Unavailable | null {
  if (isUnreachable(error)) {
    return new Unavailable(
      'O servidor não consegue acessar o banco de dados agora. Tente novamente em instantes.',
      UNREACHABLE_RETRY_SECONDS,
    );
  }
  return unavailable(error);
}

/**
 * Runs a write, and again after a short pause while the database is locked by another process,
 * until the database's deadline; then, or when the disk is full, a 503 (nothing was written).
 * The driver is synchronous, so waiting inside it would stop every other request: it waits
 * for nothing, and the pauses happen here, between tries. Inside a transaction the write is
 * the caller's to retry, as a whole.
 */
export async function whileBusy<T>(db: Db, write: () => Promise<T>): Promise<T> {
  if (db.isTransaction) return write();
  const deadline = Date.now() + (busyDeadlines.get(db) ?? DEFAULT_BUSY_DEADLINE_MS);
  for (let pause = FIRST_PAUSE_MS; ; pause = Math.min(pause * 2, LONGEST_PAUSE_MS)) {
    try {
      return await write();
    } catch (error) {
      const left = deadline - Date.now();
      if (!isBusy(error) || left <= 0) throw unavailable(error) ?? error;
      busyRetryListeners.get(db)?.();
      // Jittered, so that writers waiting on the same lock do not all come back at once.
      await sleep(Math.min(left, pause * (0.5 + Math.random())));
    }
  }
}

/** Runs the work in a transaction; given one already (a caller's), the work joins it. */
export function inTransaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  if (db.isTransaction) return work(db);
  return whileBusy(db, async () => {
    // A failed rollback (SQLite may have rolled back already) must not hide why the work failed.
    let failure: unknown;
    try {
      return await db.transaction().execute((trx) =>
        work(trx).catch((error: unknown) => {
          failure = error;
          throw error;
        }),
      );
    } catch (error) {
      throw failure ?? error;
    }
  });
}

/**
 * A transaction of sign-in records (see `bookkeepingOf`), which a power cut may forget: on
 * SQLite on the connection that does not wait for the disk, on PostgreSQL with an asynchronous
 * commit. Given a transaction already, the work joins it.
 */
export function inBookkeeping<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  // The caller's transaction keeps its own commit.
  if (db.isTransaction) return work(db);
  return inTransaction(bookkeepingOf(db), async (trx) => {
    if (isPostgres(trx)) await sql`set local synchronous_commit to off`.execute(trx);
    return work(trx);
  });
}
