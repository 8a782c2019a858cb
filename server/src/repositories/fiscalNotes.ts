/*
 * Keeps the fiscal notes: their status, their documents, the change requests made on them, and the
 * listings and monthly totals drawn from them. Each write of a status also stamps `status_at`,
 * which the `offeredBefore` filter later compares. A status changes in one of two ways:
 * `moveNoteStatus` checks the current one within its update, while `setNoteStatus` checks nothing,
 * so a decision based on the current status needs `lockNote` first in the same transaction.
 */
import { sql } from 'kysely';

import { lockedForChange } from '../db/locking.ts';
import type { Db, FiscalNote } from '../db/schema.ts';
import { FiscalNoteStatus, type FiscalNoteStatusCode } from '../domain/fiscalNoteStatus.ts';

/**
 * `insertNote` stamps `status_at` itself, and the document columns are filled in later through
 * `setNoteDocuments`.
 */
export type NewFiscalNote = Omit<
  FiscalNote,
  'id' | 'doc_nota' | 'doc_folha_medica' | 'doc_comprovante' | 'status_at'
>;

/** The user's notes in any status but `hidden`, latest period first. */
export function listNotesExcept(
  db: Db,
  userId: number,
  hidden: FiscalNoteStatusCode,
): Promise<FiscalNote[]> {
  // Notes that start at the same moment are ordered by id, so the list keeps one order between
  // calls.
  return db
    .selectFrom('fiscal_notes')
    .selectAll()
    .where('user_id', '=', userId)
    .where('status', '!=', hidden)
    .orderBy('inicio', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

/**
 * A month without notes in the range has no entry. One whose notes are in neither the paid nor the
 * open statuses has an entry of zeros.
 */
export type MonthTotals = {
  month: number;
  paidCount: number;
  paidCents: number;
  openCents: number;
};

type TotalledStatuses = {
  paid: FiscalNoteStatusCode;
  open: readonly FiscalNoteStatusCode[];
};

/** Totals per month of the notes whose period starts between the two dates ("yyyy-MM-dd"). */
export async function totalsByMonth(
  db: Db,
  userId: number,
  from: string,
  to: string,
  statuses: TotalledStatuses,
): Promise<MonthTotals[]> {
  const paid = sql`status = ${statuses.paid}`;
  // `open` needs at least one status, as an empty list would leave `in ()`.
  const open = sql`status in (${sql.join([...statuses.open])})`;
  // From "2024-03-15 08:00:00", `substr` takes "03" and the cast makes it 3. The year is not part
  // of the group, so a range longer than a year would add the same month of two years together.
  const rows = await db
    .selectFrom('fiscal_notes')
    .select([
      sql<number>`cast(substr(inicio, 6, 2) as integer)`.as('month'),
      sql<number>`sum(case when ${paid} then 1 else 0 end)`.as('paidCount'),
      sql<number>`sum(case when ${paid} then valor_cents else 0 end)`.as('paidCents'),
      sql<number>`sum(case when ${open} then valor_cents else 0 end)`.as('openCents'),
    ])
    .where('user_id', '=', userId)
    .where('inicio', '>=', `${from} 00:00:00`)
    .where('inicio', '<=', `${to} 23:59:59`)
    .groupBy('month')
    .execute();
  // Some database drivers return counts and sums as strings, hence the conversions.
  return rows.map((row) => ({
    month: Number(row.month),
    paidCount: Number(row.paidCount),
    paidCents: Number(row.paidCents),
    openCents: Number(row.openCents),
  }));
}

export async function insertNote(db: Db, note: NewFiscalNote): Promise<number> {
  const row = await db
    .insertInto('fiscal_notes')
    .values({ ...note, status_at: Date.now() })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Moves the note from one status to another; false when it is not in `from` (or not the user's). */
export async function moveNoteStatus(
  db: Db,
  userId: number,
  id: number,
  from: FiscalNoteStatusCode,
  to: FiscalNoteStatusCode,
): Promise<boolean> {
  // With the expected status in the `where`, two simultaneous moves from the same status cannot
  // both succeed: the second finds it already changed and updates no row.
  const result = await db
    .updateTable('fiscal_notes')
    .set({ status: to, status_at: Date.now() })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .where('status', '=', from)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export async function noteExists(db: Db, userId: number, id: number): Promise<boolean> {
  const row = await db
    .selectFrom('fiscal_notes')
    .select('id')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return !!row;
}

/** The note, held for the transaction's change of it. */
export function lockNote(db: Db, id: number): Promise<FiscalNote | undefined> {
  const query = db.selectFrom('fiscal_notes').selectAll().where('id', '=', id);
  return lockedForChange(db, query).executeTakeFirst();
}

export async function setNoteStatus(
  db: Db,
  id: number,
  status: FiscalNoteStatusCode,
): Promise<void> {
  // `status_at` restarts even when the note already had this status.
  await db
    .updateTable('fiscal_notes')
    .set({ status, status_at: Date.now() })
    .where('id', '=', id)
    .execute();
}

export async function insertRevision(
  db: Db,
  noteId: number,
  comment: string,
  now: number,
): Promise<void> {
  await db
    .insertInto('fiscal_note_revisions')
    .values({ note_id: noteId, comment, created_at: now })
    .execute();
}

export function findNoteById(db: Db, id: number): Promise<FiscalNote | undefined> {
  return db.selectFrom('fiscal_notes').selectAll().where('id', '=', id).executeTakeFirst();
}

export type NoteDocuments = Partial<
  Pick<FiscalNote, 'doc_nota' | 'doc_folha_medica' | 'doc_comprovante'>
>;

export async function setNoteDocuments(db: Db, id: number, docs: NoteDocuments): Promise<void> {
  // An update with nothing to set is not SQL at all.
  if (Object.keys(docs).length === 0) return;
  await db.updateTable('fiscal_notes').set(docs).where('id', '=', id).execute();
}

export type NoteFilter = {
  ids?: number[];
  userId?: number;
  /** "yyyy-MM": the month in which the period starts. */
  month?: string;
  status?: number;
  /** Offered for approval since before this instant (or since before the instant was kept). */
  offeredBefore?: number;
};

/**
 * Returns the query unexecuted, for the caller to order, page or run. Filters left out add no
 * condition; those given must all hold.
 */
export function notesQuery(db: Db, filter: NoteFilter) {
  let query = db.selectFrom('fiscal_notes').selectAll();
  // An empty `ids` means no notes rather than no filter: it becomes `[0]`, which relies on no note
  // having the id 0.
  if (filter.ids) query = query.where('id', 'in', filter.ids.length ? filter.ids : [0]);
  if (filter.userId !== undefined) query = query.where('user_id', '=', filter.userId);
  if (filter.status !== undefined) {
    query = query.where('status', '=', filter.status as FiscalNoteStatusCode);
  }
  if (filter.month !== undefined) {
    // The bounds compare as text, so day 31 serves every month: for "2024-02" the upper bound
    // "2024-02-31 23:59:59" sorts after any moment of February and before March.
    query = query
      .where('inicio', '>=', `${filter.month}-01 00:00:00`)
      .where('inicio', '<=', `${filter.month}-31 23:59:59`);
  }
  if (filter.offeredBefore !== undefined) {
    // A constant keeps the narrowed type inside the callback below, where TypeScript would see
    // `filter.offeredBefore` as possibly undefined again.
    const before = filter.offeredBefore;
    // A null `status_at` needs its own test because `<` never holds for null. Together with a
    // different `status` filter this matches nothing.
    query = query
      .where('status', '=', FiscalNoteStatus.requested)
      .where((eb) => eb.or([eb('status_at', 'is', null), eb('status_at', '<', before)]));
  }
  return query;
}

/** The latest change request of each note that has one. */
export async function latestRevisions(db: Db, noteIds: number[]): Promise<Map<number, string>> {
  if (noteIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('fiscal_note_revisions')
    .select(['note_id', 'comment'])
    .where('note_id', 'in', noteIds)
    .orderBy('id')
    .execute();
  // A Map keeps the last value given for a key, so the ascending id order makes the newest comment
  // win: of revisions 4 and 9 of one note, 9 stays. Notes without revisions have no entry.
  return new Map(rows.map((row) => [row.note_id, row.comment]));
}
