import { requireRole, type Actor } from './audit.ts';
import { listSpec, parseListQuery, type ListAnswer, type RawListQuery } from './listQuery.ts';
import type { AuditEntry, Db } from '../../db/schema.ts';
import { addDays, isDate, startOfLocalDay } from '../../domain/dates.ts';
import { badRequest } from '../../domain/errors.ts';
import { withoutSignatures } from '../../domain/signedLinks.ts';
import { auditActors, auditQuery } from '../../repositories/audit.ts';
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
  filters: { actor: 'text', resource: 'text', at_gte: 'day', at_lte: 'day' },
});

// Rows written before links were kept unsigned still hold live ones: never shown as they are.
const parse = (json: string | null): unknown =>
  json === null ? null : JSON.parse(withoutSignatures(json));

/** The instant a "yyyy-MM-dd" filter day begins in the company's zone; a 400 for anything else. */
function dayStart(value: unknown, field: string, timeZone: string): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !isDate(value)) {
    throw badRequest(`Filtro inválido: ${field} (use aaaa-MM-dd)`);
  }
  return startOfLocalDay(value, timeZone);
}

/** Administrators only; the days of `at_gte` and `at_lte` are whole days in `timeZone`. */
export async function listAudit(
  db: Db,
  actor: Actor,
  raw: RawListQuery,
  timeZone: string,
): Promise<ListAnswer<AuditRecord>> {
  requireRole(actor, 'administrador');
  const query = parseListQuery(raw, AUDIT_LIST);
  const { filter } = query;
  const lastDay = filter.at_lte as string | undefined;
  const { rows, total } = await paged(
    auditQuery(db, {
      ids: filter.id as number[] | undefined,
      actor: filter.actor as string | undefined,
      resource: filter.resource as string | undefined,
      from: dayStart(filter.at_gte, 'at_gte', timeZone),
      before:
        lastDay === undefined
          ? undefined
          : dayStart(isDate(lastDay) ? addDays(lastDay, 1) : lastDay, 'at_lte', timeZone),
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

/** The authors of the log's entries, for its filter; administrators only. */
export async function auditAuthors(db: Db, actor: Actor): Promise<string[]> {
  requireRole(actor, 'administrador');
  return auditActors(db);
}
