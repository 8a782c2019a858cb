/*
 * Gathers the work that waits on the company into one answer for the console. pendingWork starts
 * five reads together, and each gives a total with a short page of rows in ascending order. Rows
 * that carry only ids get their names, and hand-overs their vacancies, through one batched lookup
 * per page instead of one per row. Nothing here writes.
 */
import type { Db, FiscalNote, Solicitation } from '../../db/schema.ts';
import { FiscalNoteStatus } from '../../domain/fiscalNoteStatus.ts';
import type { HandoverKind } from '../../domain/handoverWorkflow.ts';
import { approvalOverdueBefore } from '../../domain/pendingWork.ts';
import { Situation } from '../../domain/situation.ts';
import { latestRevisions, notesQuery, type NoteFilter } from '../../repositories/fiscalNotes.ts';
import { handoversQuery } from '../../repositories/handovers.ts';
import { paged } from '../../repositories/pages.ts';
import { solicitationsQuery } from '../../repositories/solicitations.ts';
import { physiciansQuery } from '../../repositories/users.ts';
import { vacanciesQuery } from '../../repositories/vacancies.ts';
import { waitingApplicationsQuery } from '../../repositories/vacancyApplications.ts';

/** Rows shown of each kind of pending work; the totals count them all. */
const ROWS = 10;

export type PendingNote = {
  id: number;
  physician_id: number;
  /**
   * Empty text when no name is found for the id; the row is still shown.
   */
  physician: string;
  hospital: string;
  /** "yyyy-MM" */
  inicio: string;
  /** ISO 8601 of when the note entered its status; null when that is older than the record. */
  desde: string | null;
  /** The physician's latest change request, for a note under review. */
  pedido_alteracao: string | null;
};

export type PendingRequest = {
  id: number;
  physician_id: number;
  physician: string;
  kind: Solicitation['kind'];
  solicitacao: string;
  abertura: string;
};

export type PendingApplication = {
  id: number;
  vaga_id: number;
  physician_id: number;
  physician: string;
  hospital: string;
  data: string;
  /** "HH:mm" */
  hora_inicio: string;
  hora_fim: string;
  /** ISO 8601 */
  criada_em: string;
};

/** A hand-over or swap the colleague accepted (or one back to the company), for approval. */
export type PendingHandover = {
  id: number;
  tipo: HandoverKind;
  de_id: number;
  de: string;
  /** null: handed back to the company. */
  para_id: number | null;
  para: string | null;
  hospital: string;
  data: string;
  /** "HH:mm" */
  hora_inicio: string;
  hora_fim: string;
  /** ISO 8601 */
  criada_em: string;
};

/**
 * `total` can exceed `rows.length`: with 37 waiting, `total` is 37 and `rows` holds 10.
 */
type Part<Row> = { total: number; rows: Row[] };

export type PendingWork = {
  em_revisao: Part<PendingNote>;
  /**
   * Notes offered for approval before the cut-off that approvalOverdueBefore derives from the
   * current time.
   */
  aguardando: Part<PendingNote>;
  abertas: Part<PendingRequest>;
  candidaturas: Part<PendingApplication>;
  /**
   * Only proposals in 'aguardando_nrv'; those still waiting for a colleague's answer are not
   * counted here.
   */
  trocas: Part<PendingHandover>;
};

/**
 * Looks up a whole page of names in one query, with repeated ids asked for once and no query at
 * all for an empty list. An id without a user is missing from the map, so callers supply their own
 * fallback.
 */
async function namesOf(db: Db, ids: number[]): Promise<Map<number, string>> {
  if (ids.length === 0) return new Map();
  const users = await physiciansQuery(db, { ids: [...new Set(ids)] }).execute();
  return new Map(users.map((user) => [user.id, user.nome]));
}

// Oldest first: what has waited longest comes on top.
const OLDEST = { offset: 0, limit: ROWS, desc: false };

/**
 * Serves both note lists, which differ only in their filter; the rows come by ascending id.
 */
async function pendingNotes(db: Db, filter: NoteFilter): Promise<Part<PendingNote>> {
  const { rows, total } = await paged(notesQuery(db, filter), { ...OLDEST, sort: 'id' }, 'id');
  const ids = rows.map((note) => note.id);
  // Both lookups depend on the page's rows but not on each other, so they run side by side.
  const [names, revisions] = await Promise.all([
    namesOf(
      db,
      rows.map((note) => note.user_id),
    ),
    latestRevisions(db, ids),
  ]);
  // `inicio` holds a full date and time, of which the first seven characters are the month:
  // '2024-03-01 00:00:00' gives '2024-03'.
  const row = (note: FiscalNote): PendingNote => ({
    id: note.id,
    physician_id: note.user_id,
    physician: names.get(note.user_id) ?? '',
    hospital: note.hospital,
    inicio: note.inicio.slice(0, 7),
    desde: note.status_at === null ? null : new Date(Number(note.status_at)).toISOString(),
    pedido_alteracao: revisions.get(note.id) ?? null,
  });
  return { total, rows: rows.map(row) };
}

async function openRequests(db: Db): Promise<Part<PendingRequest>> {
  const query = solicitationsQuery(db, { situation: Situation.open });
  // `abertura` orders the page, so the request opened first is on top, whatever its id.
  const { rows, total } = await paged(query, { ...OLDEST, sort: 'abertura' }, 'id');
  const names = await namesOf(
    db,
    rows.map((request) => request.user_id),
  );
  return {
    total,
    rows: rows.map((request) => ({
      id: request.id,
      physician_id: request.user_id,
      physician: names.get(request.user_id) ?? '',
      kind: request.kind,
      solicitacao: request.solicitacao,
      abertura: request.abertura,
    })),
  };
}

/**
 * Needs no name lookup: the query's rows already carry the physician's name and the vacancy's
 * details. The sort and id columns are written with their table name because the row draws on more
 * than one table.
 */
async function waitingApplications(db: Db): Promise<Part<PendingApplication>> {
  const query = waitingApplicationsQuery(db);
  const { rows, total } = await paged(
    query,
    { ...OLDEST, sort: 'vacancy_applications.criada_em' },
    'vacancy_applications.id',
  );
  return {
    total,
    rows: rows.map((row) => ({
      id: row.id,
      vaga_id: row.vaga_id,
      physician_id: row.user_id,
      physician: row.nome,
      hospital: row.hospital,
      data: row.data,
      hora_inicio: row.hora_inicio.slice(0, 5),
      hora_fim: row.hora_fim.slice(0, 5),
      criada_em: new Date(Number(row.criada_em)).toISOString(),
    })),
  };
}

async function waitingHandovers(db: Db): Promise<Part<PendingHandover>> {
  const query = handoversQuery(db, { estado: 'aguardando_nrv' });
  const { rows, total } = await paged(query, { ...OLDEST, sort: 'criada_em' }, 'id');
  // A proposal back to the company adds one person, not two: 4 to 9 and 4 to nobody give [4, 9,
  // 4], which namesOf reduces to two ids.
  const people = rows.flatMap((row) =>
    row.para_id === null ? [row.de_id] : [row.de_id, row.para_id],
  );
  // An empty page skips the vacancy query, as there are no ids to ask for. Repeated vacancy ids do
  // no harm, since the map below keeps one entry for each.
  const [names, vacancies] = await Promise.all([
    namesOf(db, people),
    rows.length === 0 ? [] : vacanciesQuery(db, { ids: rows.map((row) => row.vaga_id) }).execute(),
  ]);
  const byId = new Map(vacancies.map((vacancy) => [vacancy.id, vacancy]));
  return {
    total,
    rows: rows.flatMap((row) => {
      const vacancy = byId.get(row.vaga_id);
      // A hand-over whose vacancy is not found is left out of `rows`, as it has no place or hours
      // to show, while `total` still counts it. In the rows kept, `para` is null for a return to
      // the company and empty text for a colleague whose name is not found.
      if (!vacancy) return [];
      return [
        {
          id: row.id,
          tipo: row.tipo,
          de_id: row.de_id,
          de: names.get(row.de_id) ?? '',
          para_id: row.para_id,
          para: row.para_id === null ? null : (names.get(row.para_id) ?? ''),
          hospital: vacancy.hospital,
          data: vacancy.data,
          hora_inicio: vacancy.hora_inicio.slice(0, 5),
          hora_fim: vacancy.hora_fim.slice(0, 5),
          criada_em: new Date(Number(row.criada_em)).toISOString(),
        },
      ];
    }),
  };
}

/** What waits on the company: the console's first page. */
export async function pendingWork(db: Db, now: number): Promise<PendingWork> {
  // The names on the left must keep the order of the calls: the first two parts share one type, so
  // the compiler would not notice them swapped. If one read fails, the whole answer fails; no
  // partial page is given.
  const [em_revisao, aguardando, abertas, candidaturas, trocas] = await Promise.all([
    pendingNotes(db, { status: FiscalNoteStatus.review }),
    pendingNotes(db, { offeredBefore: approvalOverdueBefore(now) }),
    openRequests(db),
    waitingApplications(db),
    waitingHandovers(db),
  ]);
  return { em_revisao, aguardando, abertas, candidaturas, trocas };
}
