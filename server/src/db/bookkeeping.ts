import type { Db } from './schema.ts';

const handles = new WeakMap<Db, Db>();

export function setBookkeepingHandle(db: Db, handle: Db): void {
  handles.set(db, handle);
}

/**
 * Where sign-in records go (attempt counters, new sessions, last uses): a connection whose commits
 * do not wait for the disk, on SQLite; the database itself elsewhere, and inside a transaction.
 */
export function bookkeepingOf(db: Db): Db {
  return handles.get(db) ?? db;
}
