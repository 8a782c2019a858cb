/*
 * Appends audit entries and builds, without running it, a filtered select that the caller can
 * extend.
 */
import type { AuditEntry, Db } from '../db/schema.ts';

export type NewAuditEntry = Omit<AuditEntry, 'id'>;

export async function insertAuditEntry(db: Db, entry: NewAuditEntry): Promise<void> {
  await db.insertInto('audit_log').values(entry).execute();
}

export function auditQuery(db: Db, filter: { ids?: number[]; actor?: string; resource?: string }) {
  let query = db.selectFrom('audit_log').selectAll();
  // An empty list must match nothing: `in (0)` does that, while PostgreSQL rejects `in ()`.
  if (filter.ids) query = query.where('id', 'in', filter.ids.length ? filter.ids : [0]);
  if (filter.actor !== undefined) query = query.where('actor', '=', filter.actor);
  if (filter.resource !== undefined) query = query.where('resource', '=', filter.resource);
  return query;
}
