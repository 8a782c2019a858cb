import { PostgresAdapter, type Kysely } from 'kysely';

export type Engine = 'sqlite' | 'postgres';

/** Any database or transaction, whatever its tables: migrations hold one of unknown tables. */
type AnyDb = Pick<Kysely<unknown>, 'getExecutor'>;

/** Which engine a database (or a transaction on it) runs on: for the few places SQL differs. */
// getExecutor is marked internal in Kysely's types, yet it is the one way to a transaction's dialect.
export function engineOf(db: AnyDb): Engine {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

export function isPostgres(db: AnyDb): boolean {
  return engineOf(db) === 'postgres';
}
