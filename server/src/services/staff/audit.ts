import type { Db, StaffRole } from '../../db/schema.ts';
import { HttpError } from '../../domain/errors.ts';
import { withoutSignatures } from '../../domain/signedLinks.ts';
import { insertAuditEntries, insertAuditEntry } from '../../repositories/audit.ts';
import { inTransaction } from '../transaction.ts';

/** Who acts: a staff member (`staff:<login>`), an API key (`api:<name>`). */
export type Actor = { name: string; papel: StaffRole };

type Change<T> = {
  action: string;
  resource: string;
  /** The record before the change; undefined when it is created. */
  before?: (trx: Db) => Promise<unknown>;
  /** Does the change; its result's `id` (or the given one) names the record. */
  run: (trx: Db) => Promise<T>;
  after?: (trx: Db, result: T) => Promise<unknown>;
  recordId: (result: T) => number | string;
};

/** The record as the log keeps it: JSON, with no live document link. */
function kept(record: unknown): string | null {
  return record === null || record === undefined ? null : withoutSignatures(JSON.stringify(record));
}

/** Runs a write and records who did what, with the record before and after, in one transaction. */
export function audited<T>(db: Db, actor: Actor, change: Change<T>): Promise<T> {
  return inTransaction(db, async (trx) => {
    const before = change.before ? await change.before(trx) : null;
    const result = await change.run(trx);
    const after = change.after ? await change.after(trx, result) : null;
    await insertAuditEntry(trx, {
      actor: actor.name,
      at: Date.now(),
      action: change.action,
      resource: change.resource,
      record_id: String(change.recordId(result)),
      before: kept(before),
      after: kept(after),
    });
    return result;
  });
}

type RecordChange<T> = {
  action: string;
  resource: string;
  id: number;
  /** The record as the console shows it, read before and again after the change. */
  read: (trx: Db, id: number) => Promise<T>;
  run: (trx: Db) => Promise<unknown>;
};

/** Changes one record and logs it as it was and as it is; the answer is the record after. */
export function auditedRecord<T>(db: Db, actor: Actor, change: RecordChange<T>): Promise<T> {
  const { id, read } = change;
  return audited(db, actor, {
    action: change.action,
    resource: change.resource,
    before: (trx) => read(trx, id),
    run: async (trx) => {
      await change.run(trx);
      return read(trx, id);
    },
    after: async (_trx, record) => record,
    recordId: () => id,
  });
}

/** Runs a write that creates several records and logs each creation, in one transaction. */
export function auditedCreations<T extends { id: number }>(
  db: Db,
  actor: Actor,
  resource: string,
  run: (trx: Db) => Promise<T[]>,
): Promise<T[]> {
  return inTransaction(db, async (trx) => {
    const records = await run(trx);
    const at = Date.now();
    await insertAuditEntries(
      trx,
      records.map((record) => ({
        actor: actor.name,
        at,
        action: 'create',
        resource,
        record_id: String(record.id),
        before: null,
        after: kept(record),
      })),
    );
    return records;
  });
}

export function requireRole(actor: Actor, papel: StaffRole): void {
  if (papel === 'administrador' && actor.papel !== 'administrador') {
    throw new HttpError(403, 'Acesso restrito a administradores');
  }
}
