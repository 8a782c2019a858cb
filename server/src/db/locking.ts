import type { Kysely, SelectQueryBuilder } from 'kysely';

import { isPostgres } from './engine.ts';

/**
 * Lets several senders claim from one queue without taking the same rows: on PostgreSQL the
 * selected rows are locked and rows that another instance's claim holds are passed over. SQLite has
 * no row locks and one writer at a time, so there a claim made in one statement is atomic as it is.
 * Use: `db.updateTable('outbox')….where('id', 'in', lockedSkippingOthers(db, dueIds))`.
 */
export function lockedSkippingOthers<DB, TB extends keyof DB, O>(
  db: Kysely<DB>,
  query: SelectQueryBuilder<DB, TB, O>,
): SelectQueryBuilder<DB, TB, O> {
  return isPostgres(db) ? query.forUpdate().skipLocked() : query;
}

/**
 * Reads rows that the transaction goes on to change from what they were: on PostgreSQL they stay
 * locked until it ends, so that a second change waits and reads the first one's result instead
 * of acting on the same old value. SQLite writes one transaction at a time (and takes one that
 * another process overtook again as a whole), so there the plain read is enough.
 */
export function lockedForChange<DB, TB extends keyof DB, O>(
  db: Kysely<DB>,
  query: SelectQueryBuilder<DB, TB, O>,
): SelectQueryBuilder<DB, TB, O> {
  return isPostgres(db) ? query.forUpdate() : query;
}
