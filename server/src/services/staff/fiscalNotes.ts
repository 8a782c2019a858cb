/*
 * Lists fiscal notes for the console and carries out the staff's writes: issuing, moving between
 * statuses, and replacing documents. Uploads are staged in the store before the transaction opens
 * and discarded if it fails, while files replaced by a reissue are deleted only once it has
 * succeeded, because a rollback restores rows but not files. Writes are audited, and each answers
 * with the note read again inside its own transaction. A bulk move repeats the single move within
 * one outer transaction.
 */
import type { Db, FiscalNote } from '../../db/schema.ts';
import { badRequest, notFound } from '../../domain/errors.ts';
import { FiscalNoteStatus } from '../../domain/fiscalNoteStatus.ts';
import { formatCents } from '../../domain/money.ts';
import { approvalOverdueBefore } from '../../domain/pendingWork.ts';
import {
  findNoteById,
  latestRevisions,
  lockNote,
  notesQuery,
  setNoteDocuments,
  type NoteDocuments,
} from '../../repositories/fiscalNotes.ts';
import { paged, type SortKey } from '../../repositories/pages.ts';
import { byPhysicianName } from '../../repositories/users.ts';
import {
  discardStaged,
  dropDocuments,
  saveStaged,
  stageDocument,
  type StagedDocument,
  type Upload,
} from '../documents/documents.ts';
import type { DocumentLinks } from '../documents/links.ts';
import { DOCUMENT_SLOTS, noteLinks, type DocumentSlot } from '../documents/noteLinks.ts';
import type { DocumentStore } from '../documents/store.ts';
import { enterStatus, issueNote, moveNote, type StatusInput } from '../fiscalNotes.ts';
import { inTransaction } from '../transaction.ts';
import { audited, type Actor } from './audit.ts';
import { listSpec, parseListQuery, type ListAnswer, type RawListQuery } from './listQuery.ts';
import { requirePhysician } from './physicians.ts';

/**
 * One file at most per slot; a slot left out is not touched by the write.
 */
export type Uploads = Partial<Record<DocumentSlot, Upload>>;

export type NoteRecord = {
  id: number;
  physician_id: number;
  hospital: string;
  /** "yyyy-MM" */
  inicio: string;
  valor: string;
  status: number;
  /**
   * The three links come from noteLinks; the audit log strips their signatures before it keeps the
   * record.
   */
  path: string;
  path_folha_medica: string;
  path_comprovante_pagamento: string;
  /** The physician's latest change request, if any. */
  pedido_alteracao: string | null;
};

/**
 * Takes the revision as an argument instead of fetching it, so that a list can load those of a
 * whole page in one call.
 */
function noteRecord(note: FiscalNote, links: DocumentLinks, revision?: string): NoteRecord {
  return {
    id: note.id,
    physician_id: note.user_id,
    hospital: note.hospital,
    inicio: note.inicio.slice(0, 7),
    valor: formatCents(note.valor_cents),
    status: note.status,
    ...noteLinks(note, links),
    pedido_alteracao: revision ?? null,
  };
}

/**
 * Each name in `sortable` needs an entry in ORDER, whose type demands one; here 'valor' sorts by
 * the cents, not by the formatted text.
 */
export const NOTE_LIST = listSpec({
  sortable: ['id', 'physician_id', 'hospital', 'inicio', 'valor', 'status'],
  defaultSort: 'inicio',
  defaultOrder: 'DESC',
  filters: {
    physician_id: 'id',
    month: 'month',
    status: { choices: Object.values(FiscalNoteStatus) },
    // atrasada: offered for approval longer than the pending work allows.
    atrasada: 'boolean',
  },
});

// The physician's column shows their name: it orders by it.
const ORDER: Record<(typeof NOTE_LIST.sortable)[number], SortKey> = {
  id: 'id',
  physician_id: byPhysicianName('fiscal_notes.user_id'),
  hospital: 'hospital',
  inicio: 'inicio',
  valor: 'valor_cents',
  status: 'status',
};

export async function listNotes(
  db: Db,
  links: DocumentLinks,
  raw: RawListQuery,
): Promise<ListAnswer<NoteRecord>> {
  const query = parseListQuery(raw, NOTE_LIST);
  const { filter } = query;
  // `atrasada` narrows the list only when true: false acts like leaving it out and does not ask
  // for the notes still in time. The cut-off is worked out anew for each request.
  const { rows, total } = await paged(
    notesQuery(db, {
      ids: filter.id as number[] | undefined,
      userId: filter.physician_id as number | undefined,
      month: filter.month as string | undefined,
      status: filter.status as number | undefined,
      offeredBefore: filter.atrasada === true ? approvalOverdueBefore(Date.now()) : undefined,
    }),
    { ...query, sort: ORDER[query.sort] },
    'id',
  );
  const revisions = await latestRevisions(
    db,
    rows.map((row) => row.id),
  );
  return { data: rows.map((row) => noteRecord(row, links, revisions.get(row.id))), total };
}

/**
 * Given a `trx`, it sees that transaction's own writes, which is how the functions below log a
 * note before and after and build their answer.
 */
export async function noteOf(db: Db, links: DocumentLinks, id: number): Promise<NoteRecord> {
  const note = await findNoteById(db, id);
  if (!note) throw notFound(`Nota fiscal não encontrada: ${id}`);
  return noteRecord(note, links, (await latestRevisions(db, [id])).get(id));
}

/**
 * Stages the uploads one by one, so that when one fails the list holds exactly those already
 * staged. If the third fails, the first two are discarded and the error goes on to the caller.
 */
async function stageAll(store: DocumentStore, uploads: Uploads) {
  const staged: [DocumentSlot, StagedDocument][] = [];
  try {
    for (const [slot, upload] of Object.entries(uploads) as [DocumentSlot, Upload][]) {
      staged.push([slot, await stageDocument(store, upload)]);
    }
  } catch (error) {
    await discardStaged(
      store,
      staged.map(([, document]) => document),
    );
    throw error;
  }
  return staged;
}

/**
 * Records the staged files in the transaction and returns their ids under the note's own column
 * names. Slots without an upload are absent from the result, not null, so they are not mistaken
 * for a document to clear.
 */
async function saveAll(trx: Db, staged: [DocumentSlot, StagedDocument][]): Promise<NoteDocuments> {
  const documents: NoteDocuments = {};
  for (const [slot, document] of staged) {
    documents[DOCUMENT_SLOTS[slot]] = await saveStaged(trx, document);
  }
  return documents;
}

/** Runs the write with the documents already in the store, taking them back if it fails. */
async function withStaged<T>(
  store: DocumentStore,
  uploads: Uploads,
  write: (staged: [DocumentSlot, StagedDocument][]) => Promise<T>,
): Promise<T> {
  // Stays outside the try because stageAll discards its own files when it fails.
  const staged = await stageAll(store, uploads);
  try {
    // The `await` is needed: a bare `return write(staged)` would leave the try before a rejection
    // arrives, and the files would stay in the store.
    return await write(staged);
  } catch (error) {
    await discardStaged(
      store,
      staged.map(([, document]) => document),
    );
    throw error;
  }
}

export type NewNote = {
  physician_id: number;
  hospital: string;
  /** "yyyy-MM" */
  inicio: string;
  valor: string;
  status?: StatusInput;
};

export async function issueNoteWithDocuments(
  db: Db,
  store: DocumentStore,
  links: DocumentLinks,
  actor: Actor,
  input: NewNote,
  uploads: Uploads,
): Promise<NoteRecord> {
  // Accepts months 01 to 12 with two digits: '2024-3' and '2024-13' are refused, while '2024-03'
  // is stored as '2024-03-01 00:00:00'.
  if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(input.inicio)) {
    throw badRequest(`Início inválido: ${input.inicio} (use aaaa-MM)`);
  }
  if (input.hospital.trim() === '') throw badRequest('Informe o hospital');
  // Checked before any staging, so an unknown physician costs no upload to the store.
  await requirePhysician(db, input.physician_id);
  return withStaged(store, uploads, (staged) =>
    audited(db, actor, {
      action: 'create',
      resource: 'fiscal-notes',
      run: async (trx) => {
        const id = await issueNote(trx, {
          userId: input.physician_id,
          hospital: input.hospital.trim(),
          inicio: `${input.inicio}-01 00:00:00`,
          valor: input.valor,
          status: input.status,
        });
        // The note comes first, since its id is what the documents are attached to. A failure here
        // undoes the note as well, and withStaged then discards the files.
        await setNoteDocuments(trx, id, await saveAll(trx, staged));
        return noteOf(trx, links, id);
      },
      after: async (_trx, record) => record,
      recordId: (record) => record.id,
    }),
  );
}

export function changeNoteStatus(
  db: Db,
  links: DocumentLinks,
  actor: Actor,
  id: number,
  status: StatusInput,
): Promise<NoteRecord> {
  // A move that throws leaves no audit entry, because the entry is written after `run` in the same
  // transaction.
  return audited(db, actor, {
    action: 'update',
    resource: 'fiscal-notes',
    // Reading the note first also answers an unknown id with a 404 before any move is tried.
    before: (trx) => noteOf(trx, links, id),
    run: async (trx) => {
      await moveNote(trx, id, status);
      return noteOf(trx, links, id);
    },
    after: async (_trx, record) => record,
    recordId: () => id,
  });
}

/** Most notes one request moves at once: a page of the console's list, selected whole. */
export const MAX_NOTES_AT_ONCE = 1000;

/**
 * Moves many notes at once, all or none: each note is moved, told to its physician and audited
 * as if it were moved alone.
 */
export function changeNotesStatus(
  db: Db,
  links: DocumentLinks,
  actor: Actor,
  ids: readonly number[],
  status: StatusInput,
): Promise<NoteRecord[]> {
  if (ids.length === 0) throw badRequest('Escolha ao menos uma nota fiscal');
  // The limit is on the ids as sent, repeats included: 1001 copies of one id are refused.
  if (ids.length > MAX_NOTES_AT_ONCE) {
    throw badRequest(`No máximo ${MAX_NOTES_AT_ONCE} notas fiscais de uma vez`);
  }
  return inTransaction(db, async (trx) => {
    const records: NoteRecord[] = [];
    // Repeats are dropped, so [5, 5, 8] moves two notes and answers with two records, in order of
    // first appearance. Passing `trx` and not `db` ties the moves together: one failure rejects
    // them all.
    for (const id of new Set(ids)) {
      records.push(await changeNoteStatus(trx, links, actor, id, status));
    }
    return records;
  });
}

/** New documents for a note; one under review is offered for approval again. */
export async function reissueNote(
  db: Db,
  store: DocumentStore,
  links: DocumentLinks,
  actor: Actor,
  id: number,
  uploads: Uploads,
): Promise<NoteRecord> {
  if (Object.keys(uploads).length === 0) throw badRequest('Envie ao menos um documento');
  // Set inside the transaction but used after it, to carry out the store keys of the files no
  // longer needed.
  let dropped: string[] = [];
  const record = await withStaged(store, uploads, (staged) =>
    audited(db, actor, {
      action: 'reissue',
      resource: 'fiscal-notes',
      before: (trx) => noteOf(trx, links, id),
      run: async (trx) => {
        // The locked row tells which documents are being replaced and whether the note is under
        // review; read without the lock, both could change before the write.
        const note = await lockNote(trx, id);
        if (!note) throw notFound(`Nota fiscal não encontrada: ${id}`);
        const documents = await saveAll(trx, staged);
        // Looks only at the columns just uploaded and skips the empty ones: two uploads, one into
        // an empty slot, give one old id to drop.
        const replaced = (Object.keys(documents) as (keyof NoteDocuments)[])
          .map((column) => note[column])
          .filter((old): old is number => old !== null);
        await setNoteDocuments(trx, id, documents);
        // Follows setNoteDocuments so that the note already points at the new documents when the
        // old ones are dropped.
        dropped = await dropDocuments(trx, replaced);
        // In any other status the documents change and the status stays as it was.
        if (note.status === FiscalNoteStatus.review) {
          await enterStatus(trx, note, FiscalNoteStatus.requested);
        }
        return noteOf(trx, links, id);
      },
      after: async (_trx, result) => result,
      recordId: () => id,
    }),
  );
  // Reached only when the transaction has succeeded; deleting earlier could leave a rolled-back
  // note pointing at files that are gone.
  await Promise.all(dropped.map((key) => store.delete(key)));
  return record;
}
