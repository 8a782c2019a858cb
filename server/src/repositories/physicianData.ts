/*
 * Reads what is stored about one physician: shifts, fiscal notes, solicitations, notices, vacancy
 * applications, handovers and audit entries. The caller walks a table by passing the last id of
 * one page as `afterId` of the next. Shift and note pages fetch their child rows with one further
 * query per child table and attach them in memory. The audit page instead takes scopes, each
 * pairing a resource name with a subquery for the physician's record ids, and lets the database
 * match them. The one write replaces the stored records of an audit entry.
 */
import { sql, type OperandExpression } from 'kysely';

import { noticesOfUser } from './notices.ts';
import type { AuditEntry, Db, FiscalNote, Shift, StoredDocument } from '../db/schema.ts';

/**
 * The reads of everything kept about one physician, a page at a time in the order of the ids
 * (after `afterId`), so that no read holds more than a page whatever the physician's history.
 */
export type PageRead<Row> = (
  db: Db,
  userId: number,
  afterId: number,
  limit: number,
) => Promise<Row[]>;

/**
 * The strict `id > afterId` keeps pages from overlapping: for ids 3, 7 and 9 with a limit of 2,
 * `afterId` 0 gives 3 and 7, then `afterId` 7 gives 9.
 */
export const shiftsPage: PageRead<ShiftRow> = async (db, userId, afterId, limit) => {
  const shifts = await db
    .selectFrom('shifts')
    .selectAll()
    .where('user_id', '=', userId)
    .where('id', '>', afterId)
    .orderBy('id')
    .limit(limit)
    .execute();
  // Ordering by day here is enough to sort each shift's days, because groupedBy appends rows in
  // the order they are read.
  const days = await groupedBy(
    shifts.map((shift) => shift.id),
    (ids) =>
      db
        .selectFrom('shift_exceptions')
        .select(['shift_id as owner', 'day'])
        .where('shift_id', 'in', ids)
        .orderBy('day')
        .execute(),
  );
  // A shift with no exceptions has no entry in the map, so it gets an empty list.
  return shifts.map((shift) => ({
    ...shift,
    dias_retirados: (days.get(shift.id) ?? []).map((row) => row.day),
  }));
};

type ShiftRow = Shift & { dias_retirados: string[] };

export type NoteDocument = Pick<
  StoredDocument,
  'id' | 'storage_key' | 'filename' | 'media_type' | 'size' | 'sha256'
>;

export type NoteRow = {
  note: FiscalNote;
  revisions: { comment: string; created_at: number }[];
  /** The uploaded documents of the page's notes, by id. */
  documents: Map<number, NoteDocument>;
};

/**
 * The notes come first, since their ids and document columns decide what the two later queries ask
 * for.
 */
export const notesPage: PageRead<NoteRow> = async (db, userId, afterId, limit) => {
  const notes = await db
    .selectFrom('fiscal_notes')
    .selectAll()
    .where('user_id', '=', userId)
    .where('id', '>', afterId)
    .orderBy('id')
    .limit(limit)
    .execute();
  const revisions = await groupedBy(
    notes.map((note) => note.id),
    (ids) =>
      db
        .selectFrom('fiscal_note_revisions')
        .select(['note_id as owner', 'comment', 'created_at'])
        .where('note_id', 'in', ids)
        .orderBy('id')
        .execute(),
  );
  // A note has up to three documents; the null columns are dropped so that only real ids reach the
  // query.
  const documentIds = notes.flatMap((note) =>
    [note.doc_nota, note.doc_folha_medica, note.doc_comprovante].filter((id) => id !== null),
  );
  // A page without documents skips the query, because PostgreSQL rejects an empty `in ()` list.
  const documents: NoteDocument[] =
    documentIds.length === 0
      ? []
      : await db
          .selectFrom('documents')
          .select(['id', 'storage_key', 'filename', 'media_type', 'size', 'sha256'])
          .where('id', 'in', documentIds)
          .execute();
  // Every note of the page shares this one map, so look documents up by a note's own three ids;
  // iterating over it would also yield other notes' documents.
  const byId = new Map(documents.map((document) => [document.id, document]));
  return notes.map((note) => ({
    note,
    revisions: (revisions.get(note.id) ?? []).map(({ comment, created_at }) => ({
      comment,
      created_at,
    })),
    documents: byId,
  }));
};

export const solicitationsPage = (db: Db, userId: number, afterId: number, limit: number) =>
  db
    .selectFrom('solicitations')
    .selectAll()
    .where('user_id', '=', userId)
    .where('id', '>', afterId)
    .orderBy('id')
    .limit(limit)
    .execute();

/** The physician's notices, oldest first. */
export const noticesPage = (db: Db, userId: number, afterId: number, limit: number) =>
  noticesOfUser(db, userId)
    .where('notices.id', '>', afterId)
    .orderBy('notices.id')
    .limit(limit)
    .execute();

/**
 * `estado_vaga` is the vacancy's state, renamed so that it does not collide with the application's
 * own `estado`.
 */
export const applicationsPage = (db: Db, userId: number, afterId: number, limit: number) =>
  db
    .selectFrom('vacancy_applications as a')
    .innerJoin('vacancies as v', 'v.id', 'a.vaga_id')
    .select([
      'a.id',
      'a.vaga_id',
      'a.estado',
      'a.criada_em',
      'a.decidida_por',
      'a.decidida_em',
      'v.hospital',
      'v.data',
      'v.hora_inicio',
      'v.hora_fim',
      'v.valor_cents',
      'v.estado as estado_vaga',
    ])
    .where('a.user_id', '=', userId)
    .where('a.id', '>', afterId)
    .orderBy('a.id')
    .limit(limit)
    .execute();

/**
 * The physician may be on either side of a handover. Both tests sit in one `or`, so the id
 * condition still applies to each of them.
 */
export const handoversPage = (db: Db, userId: number, afterId: number, limit: number) =>
  db
    .selectFrom('handovers')
    .selectAll()
    .where((eb) => eb.or([eb('de_id', '=', userId), eb('para_id', '=', userId)]))
    .where('id', '>', afterId)
    .orderBy('id')
    .limit(limit)
    .execute();

/** Which records of one resource of the audit log are the physician's: their ids as text. */
export type AuditScope = {
  resource: string;
  /**
   * Returns a subquery to embed, not a fetched list, so the ids are worked out when the audit page
   * is read and never pass through memory here.
   */
  recordIds: (db: Db, userId: number) => OperandExpression<string>;
};

/**
 * The bare `id` resolves to whichever single table the enclosing subquery reads, which lets all
 * the scopes share this expression.
 */
const asText = sql<string>`cast(id as text)`.as('record_id');

export const OWN_RECORD: (resource: string) => AuditScope = (resource) => ({
  resource,
  recordIds: (db, userId) => db.selectFrom('users').select(asText).where('id', '=', userId),
});

export const NOTES_AUDIT: AuditScope = {
  resource: 'fiscal-notes',
  recordIds: (db, userId) =>
    db.selectFrom('fiscal_notes').select(asText).where('user_id', '=', userId),
};

export const REQUESTS_AUDIT: AuditScope = {
  resource: 'requests',
  recordIds: (db, userId) =>
    db.selectFrom('solicitations').select(asText).where('user_id', '=', userId),
};

export const APPLICATIONS_AUDIT: AuditScope = {
  resource: 'applications',
  recordIds: (db, userId) =>
    db.selectFrom('vacancy_applications').select(asText).where('user_id', '=', userId),
};

export const HANDOVERS_AUDIT: AuditScope = {
  resource: 'handovers',
  // The same either-side condition as in handoversPage; the two have to agree for the audit
  // entries to cover the handovers listed there.
  recordIds: (db, userId) =>
    db
      .selectFrom('handovers')
      .select(asText)
      .where((eb) => eb.or([eb('de_id', '=', userId), eb('para_id', '=', userId)])),
};

/** The audit log's entries about the physician's records, in the order they were written. */
export function auditPage(
  db: Db,
  scopes: readonly AuditScope[],
  userId: number,
  afterId: number,
  limit: number,
): Promise<AuditEntry[]> {
  // Resource and record id are tested as a pair, since ids repeat across tables: record 12 may be
  // both a note and a request.
  return db
    .selectFrom('audit_log')
    .selectAll()
    .where((eb) =>
      eb.or(
        scopes.map((scope) =>
          eb.and([
            eb('resource', '=', scope.resource),
            eb('record_id', 'in', scope.recordIds(db, userId)),
          ]),
        ),
      ),
    )
    .where('id', '>', afterId)
    .orderBy('id')
    .limit(limit)
    .execute();
}

/**
 * Replaces `before` and `after` of one entry and leaves its other columns alone; an unknown id
 * changes nothing.
 */
export async function setAuditRecords(
  db: Db,
  id: number,
  records: Pick<AuditEntry, 'before' | 'after'>,
): Promise<void> {
  await db.updateTable('audit_log').set(records).where('id', '=', id).execute();
}

/** Rows of a child table grouped by their owner's id; one query for the page's owners. */
async function groupedBy<Row extends { owner: number }>(
  ids: number[],
  read: (ids: number[]) => Promise<Row[]>,
): Promise<Map<number, Row[]>> {
  const groups = new Map<number, Row[]>();
  // Returning before `read` is called means the callers' `in` conditions never receive an empty
  // list.
  if (ids.length === 0) return groups;
  for (const row of await read(ids)) {
    // Rows owned by 3, 7 and 3 become 3 with two rows and 7 with one, each group in reading order.
    const group = groups.get(row.owner) ?? [];
    group.push(row);
    groups.set(row.owner, group);
  }
  return groups;
}
