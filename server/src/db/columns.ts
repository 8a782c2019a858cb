import type { ColumnDefinitionBuilder, Kysely } from 'kysely';

import { isPostgres } from './engine.ts';

type Migrating = Kysely<unknown>;

/**
 * A generated integer primary key, for `.addColumn('id', 'integer', identityKey(db))`.
 * PostgreSQL gets an identity column (Kysely's autoIncrement writes MySQL's syntax there); "by
 * default" so that copied rows keep their ids.
 */
export function identityKey(
  db: Migrating,
): (column: ColumnDefinitionBuilder) => ColumnDefinitionBuilder {
  return isPostgres(db)
    ? (column) => column.primaryKey().generatedByDefaultAsIdentity()
    : (column) => column.primaryKey().autoIncrement();
}

/**
 * The column type of a millisecond instant: past 2^31, so bigint on PostgreSQL. SQLite's integers
 * are 64-bit whatever their declared name; its tables keep the name they were created with.
 */
export function instantType(db: Migrating): 'bigint' | 'integer' {
  return isPostgres(db) ? 'bigint' : 'integer';
}
