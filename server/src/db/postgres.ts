import pg from 'pg';

// A request waits at most this long for a connection (a full pool, a server that does not answer).
const CONNECT_TIMEOUT_MS = 5_000;

/**
 * int8 comes back as text by default, for values past 2^53; here it holds millisecond instants,
 * counts and sums, which are far below. A value that is not safe as a number is an error, never a
 * silently rounded one.
 */
function parseInt8(text: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new RangeError(`int8 out of the safe range: ${text}`);
  return value;
}

const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8 && format !== 'binary'
      ? parseInt8
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

export type PoolEvents = {
  /**
   * A connection failed (a server restart, a network cut), idle in the pool or serving a query;
   * the pool replaces it, and the query under way fails with the error.
   */
  onConnectionLost?: (error: Error) => void;
};

export function postgresPool(url: string, poolSize: number, events: PoolEvents = {}): pg.Pool {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    fallback_application_name: 'nrv',
    types,
  });
  // An 'error' event without a listener ends the process. The pool listens on its idle
  // connections only, and passes their failures on as its own; the ones lent to a query need
  // one of their own, which also hears the idle ones.
  pool.on('connect', (client) => client.on('error', (error) => events.onConnectionLost?.(error)));
  pool.on('error', () => {});
  return pool;
}

export type PoolUse = { inUse: number; waiting: number };

const pools = new WeakMap<object, pg.Pool>();

/** The pool of a database opened on PostgreSQL, for its figures. */
export function trackPool(db: object, pool: pg.Pool): void {
  pools.set(db, pool);
}

/** Connections lent to queries, and queries waiting for one; undefined for SQLite. */
export function poolUseOf(db: object): PoolUse | undefined {
  const pool = pools.get(db);
  return pool && { inUse: pool.totalCount - pool.idleCount, waiting: pool.waitingCount };
}
