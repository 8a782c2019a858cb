import { requireRole, type Actor } from './audit.ts';
import { listSpec, parseListQuery, type ListAnswer, type RawListQuery } from './listQuery.ts';
import type { AuditEntry, Db } from '../../db/schema.ts';
import { auditQuery } from '../../repositories/audit.ts';
import { paged } from '../../repositories/pages.ts';

export type AuditRecord = Omit<AuditEntry, 'at' | 'before' | 'after'> & {
  /** ISO 8601 */
  at: string;
  before: unknown;
  after: unknown;
};

export const AUDIT_LIST = listSpec({
  sortable: ['id', 'at', 'actor', 'action', 'resource'],
  defaultSort: 'id',
  defaultOrder: 'DESC',
  filters: { actor: 'text', resource: 'text' },
});

const parse = (json: string | null): unknown => (json === null ? null : JSON.parse(json));

/** Administrators only. */
export async function listAudit(
  db: Db,
  actor: Actor,
  raw: RawListQuery,
): Promise<ListAnswer<AuditRecord>> {
  requireRole(actor, 'administrador');
  const query = parseListQuery(raw, AUDIT_LIST);
  const { filter } = query;
  const { rows, total } = await paged(
    auditQuery(db, {
      ids: filter.id as number[] | undefined,
      actor: filter.actor as string | undefined,
      resource: filter.resource as string | undefined,
    }),
    query,
    'id',
  );
  return {
    data: rows.map((row) => ({
      ...row,
      at: new Date(Number(row.at)).toISOString(),
      before: parse(row.before),
      after: parse(row.after),
    })),
    total,
  };
}
