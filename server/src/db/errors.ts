/**
 * A write refused by a unique key or index, on either engine; with `key`, by that index (both
 * engines name it in their message).
 */
export function isUniqueViolation(error: unknown, key?: string): boolean {
  if (!(error instanceof Error) || !('code' in error)) return false;
  // PostgreSQL's SQLSTATE; better-sqlite3's extended result codes.
  const unique = ['23505', 'SQLITE_CONSTRAINT_UNIQUE', 'SQLITE_CONSTRAINT_PRIMARYKEY'];
  return unique.includes(String(error.code)) && (key === undefined || error.message.includes(key));
}

// Node's codes for a connection that could not be made or was cut.
const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);

// SQLSTATE class 08 (connection exception), and the server's own "I am going away" or
// "not yet": admin_shutdown, crash_shutdown, cannot_connect_now, too_many_connections.
const SERVER_GONE = /^(08...|57P0[123]|53300)$/;

// The driver's own failures of a cut connection, or of a pool that cannot connect, carry no code.
const DRIVER_GONE =
  /^(Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error)/;

/**
 * The database server cannot be reached, or went away under the query (a restart, a network
 * cut). It says nothing of whether a commit under way took place.
 */
export function isUnreachable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = 'code' in error ? String(error.code) : '';
  return NETWORK_CODES.has(code) || SERVER_GONE.test(code) || DRIVER_GONE.test(error.message);
}
