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
