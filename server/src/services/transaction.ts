import type { Db } from '../db/schema.ts';

/** Runs the work in a transaction; given one already (a caller's), the work joins it. */
export function inTransaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  return db.isTransaction ? work(db) : db.transaction().execute(work);
}
