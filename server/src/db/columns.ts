import type { ColumnDefinitionBuilder, Kysely } from 'kysely';

import { isPostgres } from './engine.ts';

type Migrating = Kysely<unknown>;

/**
 * A generated integer primary key, for `.addColumn('id', 'integer', identityKey(db))`.
 * PostgreSQL gets an identity column (Kysely's autoIncrement writes MySQL's syntax there); "by
 * default" so that copied rows keep their ids. On SQLite an AUTOINCREMENT key, or with `rowid` a
 * plain rowid alias (ids of the newest rows may come again once deleted), as some tables were made.
 */
export function identityKey(
  db: Migrating,
  sqliteKey: 'autoincrement' | 'rowid' = 'autoincrement',
): (column: ColumnDefinitionBuilder) => ColumnDefinitionBuilder {
  if (isPostgres(db)) return (column) => column.primaryKey().generatedByDefaultAsIdentity();
  return sqliteKey === 'rowid'
    ? (column) => column.primaryKey()
    : (column) => column.primaryKey().autoIncrement();
}

/**
 * The column type of a millisecond instant: past 2^31, so bigint on PostgreSQL. SQLite's integers
 * are 64-bit whatever their declared name; its tables keep the name they were created with.
 */
export function instantType(db: Migrating): 'bigint' | 'integer' {
  return isPostgres(db) ? 'bigint' : 'integer';
}
