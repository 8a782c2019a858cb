import { PostgresAdapter, type SelectQueryBuilder } from 'kysely';

import type { Database, Db } from '../db/schema.ts';

/**
 * Lets several senders claim from one queue without taking the same rows: on PostgreSQL each skips
 * the rows that another's claim has locked. SQLite has no row locks and one writer at a time, so
 * there the claim, a single statement, is atomic as it is.
 */
export function skippingClaimedRows<Tables extends keyof Database, Row>(
  db: Db,
  query: SelectQueryBuilder<Database, Tables, Row>,
): SelectQueryBuilder<Database, Tables, Row> {
  return db.getExecutor().adapter instanceof PostgresAdapter
    ? query.forUpdate().skipLocked()
    : query;
}
