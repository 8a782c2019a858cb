/*
 * Writes entries to `audit_log` and reads them back. The inserts and the list of authors run their
 * own statements, while `auditQuery` only builds a select and leaves running it to the caller.
 */
import type { AuditEntry, Db } from '../db/schema.ts';

export type NewAuditEntry = Omit<AuditEntry, 'id'>;

export async function insertAuditEntry(db: Db, entry: NewAuditEntry): Promise<void> {
  await db.insertInto('audit_log').values(entry).execute();
}

export async function insertAuditEntries(db: Db, entries: NewAuditEntry[]): Promise<void> {
  // An insert with no rows is not valid SQL, so an empty list does nothing.
  if (entries.length > 0) await db.insertInto('audit_log').values(entries).execute();
}

export type AuditFilter = {
  ids?: number[];
  actor?: string;
  resource?: string;
  /** Instants (ms): from, and before. */
  from?: number;
  before?: number;
};

export function auditQuery(db: Db, filter: AuditFilter) {
  let query = db.selectFrom('audit_log').selectAll();
  // An empty list means no entries, not no filter: `[0]` keeps the `in` list filled and relies on
  // no entry having id 0.
  if (filter.ids) query = query.where('id', 'in', filter.ids.length ? filter.ids : [0]);
  if (filter.actor !== undefined) query = query.where('actor', '=', filter.actor);
  if (filter.resource !== undefined) query = query.where('resource', '=', filter.resource);
  if (filter.from !== undefined) query = query.where('at', '>=', filter.from);
  // Half-open range: from 1000 and before 2000 take 1000 to 1999, so adjoining periods share no
  // entry.
  if (filter.before !== undefined) query = query.where('at', '<', filter.before);
  return query;
}

/** Who has written, for the log's filter of authors. */
export async function auditActors(db: Db): Promise<string[]> {
  const rows = await db
    .selectFrom('audit_log')
    .select('actor')
    .distinct()
    .orderBy('actor')
    .limit(500)
    .execute();
  return rows.map((row) => row.actor);
}
