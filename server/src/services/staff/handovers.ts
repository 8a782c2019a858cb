/*
 * Shows staff the proposals by which physicians hand over or swap shifts, and lets them approve or
 * refuse one. recordsOf joins the rows with names and vacancies and, while a proposal is open,
 * works out afresh which shifts would collide. Both decisions go through auditedRecord, so
 * handoverOf supplies the logged record before and after, and both lock the proposal before acting
 * on it.
 */
import { sql } from 'kysely';

import { auditedRecord, type Actor } from './audit.ts';
import { listSpec, parseListQuery, type ListAnswer, type RawListQuery } from './listQuery.ts';
import { shiftRecordOf, type ShiftRecord } from './shiftRecord.ts';
import type { Db, Handover, Shift, Vacancy } from '../../db/schema.ts';
import { monthRange } from '../../domain/dates.ts';
import { badRequest, conflict, notFound } from '../../domain/errors.ts';
import {
  HANDOVER_KINDS,
  HANDOVER_STATES,
  isOpenHandover,
  nextHandoverState,
  type HandoverKind,
  type HandoverState,
} from '../../domain/handoverWorkflow.ts';
import { handoversQuery, moveHandover } from '../../repositories/handovers.ts';
import { paged } from '../../repositories/pages.ts';
import { shiftsOfVacancy } from '../../repositories/shifts.ts';
import { namesOf } from '../../repositories/users.ts';
import { vacanciesQuery } from '../../repositories/vacancies.ts';
import { shiftConflicts } from '../conflicts.ts';
import { approveLocked, HANDOVER_NOT_FOUND, lockedHandover, newsOf } from '../handoverApproval.ts';
import { MOST_JUSTIFICATION } from '../handovers.ts';
import { announceHandoverDecision } from '../pushEvents.ts';
import { vacancyShiftOf } from '../vacancies.ts';

/**
 * Tied to the limit on a proposal's justification: changing that one changes this one too.
 */
export const MOST_REASON = MOST_JUSTIFICATION;

type Person = { id: number; nome: string };

/** A shift of the receiving physician's that overlaps the one they would get. */
export type HandoverConflict = {
  /**
   * Whoever would receive the shift: the colleague or, in a swap, either of the two.
   */
  physician_id: number;
  plantao_id: number;
  hospital: string;
  data: string;
  hora_inicio: string;
  hora_fim: string;
};

export type HandoverRecord = {
  id: number;
  tipo: HandoverKind;
  estado: HandoverState;
  de: Person;
  /** null: handed back to the company. */
  para: Person | null;
  vaga: ShiftRecord;
  /**
   * What the colleague gives in a swap; null when nothing is given in exchange or its vacancy is
   * not found.
   */
  vaga_colega: ShiftRecord | null;
  justificativa: string | null;
  /** ISO 8601 */
  criada_em: string;
  respondida_em: string | null;
  decidida_por: string | null;
  decidida_em: string | null;
  motivo: string | null;
  /** Of an open proposal only: the receivers' collisions. */
  conflitos: HandoverConflict[];
};

const iso = (instant: number | null) =>
  instant === null ? null : new Date(Number(instant)).toISOString();

/**
 * The receiver's other shifts that collide with the vacancy's, leaving out the one they give in
 * exchange. The vacancy's own day as "today": what it collided with stays in view.
 */
async function collisions(
  db: Db,
  receiverId: number,
  vacancy: Vacancy,
  givenAway: Shift | undefined,
): Promise<HandoverConflict[]> {
  // shiftConflicts expects a shift as it would be entered, so the vacancy is put in that form; the
  // values after the spread win over any of the same name within it.
  const input = { ...vacancyShiftOf(vacancy), repeticao: '1', cor: '000052', dias: null };
  // With no shift given away, `editedId` is undefined and names no shift to leave out.
  const found = await shiftConflicts(db, receiverId, input, vacancy.data, {
    editedId: givenAway?.id,
  });
  return found.map((other) => ({
    physician_id: receiverId,
    plantao_id: other.shiftId,
    hospital: other.hospital,
    data: other.day,
    hora_inicio: other.start.slice(0, 5),
    hora_fim: other.end.slice(0, 5),
  }));
}

/**
 * Finds the shift a physician holds on a vacancy. In a swap this is the one they give up, which
 * must not count as a collision; undefined when there is no vacancy or they hold no shift on it.
 */
async function linkedShift(db: Db, vagaId: number | null, userId: number) {
  if (vagaId === null) return undefined;
  return (await shiftsOfVacancy(db, vagaId)).find((shift) => shift.user_id === userId);
}

async function conflictsOf(
  db: Db,
  handover: Handover,
  vaga: Vacancy,
  vagaColega: Vacancy | null,
): Promise<HandoverConflict[]> {
  const receiver = handover.para_id;
  // A decided proposal has nothing left to warn about, and one back to the company has no receiver
  // whose shifts could collide.
  if (!isOpenHandover(handover.estado) || receiver === null) return [];
  const theirs = await collisions(
    db,
    receiver,
    vaga,
    await linkedShift(db, handover.vaga_colega_id, receiver),
  );
  if (!vagaColega) return theirs;
  const giver = handover.de_id;
  // In a swap the proposer receives a shift too, so the check runs both ways. If A gives Monday
  // for B's Tuesday, B is checked on Monday without their Tuesday shift, and A on Tuesday without
  // their Monday one.
  const mine = await collisions(db, giver, vagaColega, await linkedShift(db, vaga.id, giver));
  return [...theirs, ...mine];
}

async function recordsOf(db: Db, rows: Handover[]): Promise<HandoverRecord[]> {
  // A swap contributes two vacancies and a plain hand-over one; collecting the ids first lets the
  // whole page load in a single query.
  const vagaIds = rows.flatMap((row) =>
    row.vaga_colega_id === null ? [row.vaga_id] : [row.vaga_id, row.vaga_colega_id],
  );
  const people = rows.flatMap((row) =>
    row.para_id === null ? [row.de_id] : [row.de_id, row.para_id],
  );
  const [vacancies, names] = await Promise.all([
    vagaIds.length === 0 ? [] : vacanciesQuery(db, { ids: [...new Set(vagaIds)] }).execute(),
    namesOf(db, people),
  ]);
  const byId = new Map(vacancies.map((vacancy) => [vacancy.id, vacancy]));
  // A person whose name is not found keeps their id, with an empty name.
  const person = (id: number) => ({ id, nome: names.get(id) ?? '' });
  // The collision checks of the rows run at the same time, yet Promise.all keeps the order of
  // `rows`, so the page's sorting survives.
  return Promise.all(
    rows.map(async (row) => {
      // Relies on the vacancy of each row being found: the cast hides the undefined that `get` can
      // return, and shiftRecordOf needs a real vacancy.
      const vaga = byId.get(row.vaga_id) as Vacancy;
      const vagaColega =
        row.vaga_colega_id === null ? null : (byId.get(row.vaga_colega_id) ?? null);
      return {
        id: row.id,
        tipo: row.tipo,
        estado: row.estado,
        de: person(row.de_id),
        para: row.para_id === null ? null : person(row.para_id),
        vaga: shiftRecordOf(vaga),
        vaga_colega: vagaColega && shiftRecordOf(vagaColega),
        justificativa: row.justificativa,
        criada_em: iso(row.criada_em) ?? '',
        respondida_em: iso(row.respondida_em),
        decidida_por: row.decidida_por,
        decidida_em: iso(row.decidida_em),
        motivo: row.motivo,
        conflitos: await conflictsOf(db, row, vaga, vagaColega),
      };
    }),
  );
}

/**
 * Names in `sortable` are looked up in COLUMNS, so a new one needs its entry there as well.
 */
export const HANDOVER_LIST = listSpec({
  sortable: ['prioridade', 'id', 'criada_em', 'estado'],
  defaultSort: 'prioridade',
  defaultOrder: 'ASC',
  filters: {
    estado: { choices: HANDOVER_STATES },
    tipo: { choices: HANDOVER_KINDS },
    physician_id: 'id',
    hospital: 'text',
    month: 'month',
  },
});

/**
 * Turns the names a request may sort by into SQL. `prioridade` is not a stored column but a rank
 * computed for each row, which is why the default order is ascending.
 */
const COLUMNS = {
  // What waits on the company, then on a colleague, then the rest; the oldest first within.
  prioridade: sql`case handovers.estado when 'aguardando_nrv' then 0 when 'aguardando_colega' then 1 else 2 end`,
  id: 'handovers.id',
  criada_em: 'handovers.criada_em',
  estado: 'handovers.estado',
} as const;

export async function listHandovers(
  db: Db,
  raw: RawListQuery,
): Promise<ListAnswer<HandoverRecord>> {
  const query = parseListQuery(raw, HANDOVER_LIST);
  const { filter } = query;
  const month = filter.month as string | undefined;
  // '2024-03' is cut into 2024 and 3, and the first and last days of that month become the bounds
  // `from` and `to`; without a month both stay undefined.
  const range = month ? monthRange(Number(month.slice(0, 4)), Number(month.slice(5, 7))) : null;
  const { rows, total } = await paged(
    handoversQuery(db, {
      ids: filter.id as number[] | undefined,
      estado: filter.estado as HandoverState | undefined,
      tipo: filter.tipo as HandoverKind | undefined,
      physicianId: filter.physician_id as number | undefined,
      hospital: filter.hospital as string | undefined,
      from: range?.first,
      to: range?.last,
    }),
    { ...query, sort: COLUMNS[query.sort] },
    'handovers.id',
  );
  return { data: await recordsOf(db, rows), total };
}

export async function handoverOf(db: Db, id: number): Promise<HandoverRecord> {
  // Uses the list's own query and recordsOf, so a single record has the same shape as in the list,
  // collisions included.
  const rows = await handoversQuery(db, { ids: [id] }).execute();
  if (rows.length === 0) throw notFound(`${HANDOVER_NOT_FOUND}: ${id}`);
  return (await recordsOf(db, rows))[0];
}

/**
 * Approves a proposal the colleague accepted (or one back to the company): under the locks of
 * both vacancies, so that two approvals, on any instance, apply it once.
 */
export function approveHandover(
  db: Db,
  actor: Actor,
  id: number,
  timeZone: string,
): Promise<HandoverRecord> {
  return auditedRecord(db, actor, {
    action: 'approve',
    resource: 'handovers',
    id,
    read: handoverOf,
    run: async (trx) => {
      // lockedHandover finishes before approveLocked starts, so the approval works on the proposal
      // as it stands under the lock and not on the copy read for the log.
      await approveLocked(trx, await lockedHandover(trx, id), 'equipe', actor.name, timeZone);
    },
  });
}

/** Refuses a proposal that waits on the company, with the reason both physicians are told. */
export function refuseHandover(
  db: Db,
  actor: Actor,
  id: number,
  reason: string,
): Promise<HandoverRecord> {
  // The trimmed text is what gets measured, stored and announced; blanks alone count as no reason.
  const motivo = reason.trim();
  if (motivo === '') throw badRequest('Informe o motivo da recusa');
  if (motivo.length > MOST_REASON) {
    throw badRequest(`O motivo tem no máximo ${MOST_REASON} caracteres`);
  }
  return auditedRecord(db, actor, {
    action: 'refuse',
    resource: 'handovers',
    id,
    read: handoverOf,
    run: async (trx) => {
      const locked = await lockedHandover(trx, id);
      const { handover } = locked;
      // The next state is derived from the locked row's state, with the staff as the acting side.
      const estado = nextHandoverState(handover.estado, 'recusar_nrv', 'equipe');
      const change = { estado, decidida_por: actor.name, decidida_em: Date.now(), motivo };
      // The move names the state it expects to leave; when it reports that nothing moved, the
      // conflict undoes the transaction and no one is told.
      if (!(await moveHandover(trx, id, handover.estado, change))) {
        throw conflict('Proposta já decidida');
      }
      // Comes after the move and in the same transaction, so the physicians are told only of a
      // refusal that was recorded.
      await announceHandoverDecision(trx, await newsOf(trx, locked), motivo);
    },
  });
}
