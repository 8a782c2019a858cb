import type { Kysely, SelectQueryBuilder } from 'kysely';

import { isPostgres } from './engine.ts';

/**
 * For a worker that claims rows inside a transaction (an outbox sender): on PostgreSQL the selected
 * rows are locked and rows that another instance holds are passed over, so two senders never take
 * one row. SQLite has one writer at a time; there the claim's own UPDATE serialises the senders.
 * Use: `lockedSkippingOthers(trx, trx.selectFrom('outbox').select('id')...)`.
 */
export function lockedSkippingOthers<DB, TB extends keyof DB, O>(
  db: Kysely<DB>,
  query: SelectQueryBuilder<DB, TB, O>,
): SelectQueryBuilder<DB, TB, O> {
  return isPostgres(db) ? query.forUpdate().skipLocked() : query;
}
