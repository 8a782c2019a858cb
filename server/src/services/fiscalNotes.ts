import { countShiftDays } from './calendar.ts';
import { announceNoteStatus } from './pushEvents.ts';
import { alertChangeRequest, type StaffAlerts } from './staffAlerts.ts';
import { inTransaction } from './transaction.ts';
import type { Db, FiscalNote } from '../db/schema.ts';
import { isDateTime, monthRange } from '../domain/dates.ts';
import { badRequest, conflict, notFound } from '../domain/errors.ts';
import {
  FiscalNoteStatus,
  isFiscalNoteStatus,
  PENDING_STATUSES,
  type FiscalNoteStatusCode,
} from '../domain/fiscalNoteStatus.ts';
import { isWebLink } from '../domain/links.ts';
import { centsToReais, parseCents } from '../domain/money.ts';
import {
  lockNote,
  insertNote,
  insertRevision,
  listNotesExcept,
  moveNoteStatus,
  noteExists,
  setNoteStatus,
  totalsByMonth,
} from '../repositories/fiscalNotes.ts';

const TOTALLED = { paid: FiscalNoteStatus.paid, open: PENDING_STATUSES };

type MonthStats = {
  plantoes: number;
  emitidas: number;
  /** Reais. */
  receita_atual: number;
  valorpendente: number;
};

type MonthAmounts = { valorpago: number; valorrestante: number };

/** The notes the physician sees: all but the new ones, which the company still prepares. */
export function visibleNotes(db: Db, userId: number): Promise<FiscalNote[]> {
  return listNotesExcept(db, userId, FiscalNoteStatus.new);
}

// A note belongs to the month in which its period starts (`inicio`), as the app groups them.
export async function monthStats(
  db: Db,
  userId: number,
  year: number,
  month: number,
): Promise<MonthStats> {
  const { first, last } = monthRange(year, month);
  const [totals] = await totalsByMonth(db, userId, first, last, TOTALLED);
  return {
    plantoes: await countShiftDays(db, userId, first, last),
    emitidas: totals?.paidCount ?? 0,
    receita_atual: centsToReais(totals?.paidCents ?? 0),
    valorpendente: centsToReais(totals?.openCents ?? 0),
  };
}

/** Month "1" to "12" to what was paid and what is still to be paid. */
export async function yearChart(
  db: Db,
  userId: number,
  year: number,
): Promise<Record<string, MonthAmounts>> {
  const totals = await totalsByMonth(
    db,
    userId,
    monthRange(year, 1).first,
    monthRange(year, 12).last,
    TOTALLED,
  );
  const chart: Record<string, MonthAmounts> = {};
  for (let month = 1; month <= 12; month++) {
    const found = totals.find((entry) => entry.month === month);
    chart[String(month)] = {
      valorpago: centsToReais(found?.paidCents ?? 0),
      valorrestante: centsToReais(found?.openCents ?? 0),
    };
  }
  return chart;
}

type NoteAnswer = { approve: true } | { approve: false; comment: string };

/** The physician's answer to an offered note; the note's new status. A change alerts the company. */
export async function answerNote(
  db: Db,
  userId: number,
  id: number,
  answer: NoteAnswer,
  alerts: StaffAlerts,
): Promise<FiscalNoteStatusCode> {
  const to = answer.approve ? FiscalNoteStatus.approved : FiscalNoteStatus.review;
  const outcome = await inTransaction(db, async (trx) => {
    if (await moveNoteStatus(trx, userId, id, FiscalNoteStatus.requested, to)) {
      if (!answer.approve) {
        const now = Date.now();
        await insertRevision(trx, id, answer.comment, now);
        await alertChangeRequest(trx, alerts, id, answer.comment, now);
      }
      return 'done';
    }
    return (await noteExists(trx, userId, id)) ? 'wrong-status' : 'missing';
  });
  if (outcome === 'missing') throw notFound('Nota fiscal não encontrada');
  if (outcome === 'wrong-status') {
    throw conflict(
      answer.approve
        ? 'Só uma nota aguardando aprovação pode ser aprovada'
        : 'Só uma nota aguardando aprovação pode receber um pedido de alteração',
    );
  }
  return to;
}

/** A status given as a number or as its text ("2"). */
export type StatusInput = number | string;

function noteStatus(value: StatusInput): FiscalNoteStatusCode {
  const status = Number(value);
  if (!isFiscalNoteStatus(status)) throw badRequest(`Status inválido: ${value}`);
  return status;
}

type NewNoteInput = {
  userId: number;
  hospital: string;
  /** "yyyy-MM-dd HH:mm:ss", the start of the period. */
  inicio: string;
  /** "1500.00" */
  valor: string;
  /** Offered for approval unless given. */
  status?: StatusInput;
  path?: string;
  pathFolhaMedica?: string;
  pathComprovantePagamento?: string;
};

// The app opens these in the browser: nothing but a web address, or none.
function documentLink(link: string | undefined): string {
  if (link === undefined || link === '') return '';
  if (!isWebLink(link)) throw badRequest(`Link "${link}" inválido: use um endereço http ou https`);
  return link;
}

/** The new note's id. */
export async function issueNote(db: Db, input: NewNoteInput): Promise<number> {
  if (!isDateTime(input.inicio)) throw badRequest(`Início inválido: ${input.inicio}`);
  const valor_cents = parseCents(input.valor);
  if (valor_cents === null) throw badRequest(`Valor "${input.valor}" inválido`);
  const note = {
    user_id: input.userId,
    hospital: input.hospital,
    inicio: input.inicio,
    valor_cents,
    status: noteStatus(input.status ?? FiscalNoteStatus.requested),
    path: documentLink(input.path),
    path_folha_medica: documentLink(input.pathFolhaMedica),
    path_comprovante_pagamento: documentLink(input.pathComprovantePagamento),
  };
  return inTransaction(db, async (trx) => {
    const id = await insertNote(trx, note);
    await announceNoteStatus(trx, note, note.status);
    return id;
  });
}

/**
 * The one way the company changes a note's status, inside the caller's transaction: the physician
 * hears of it in that same transaction, whichever door it came through (the staff API, the
 * console, the admin command, a re-issue).
 */
export async function enterStatus(
  trx: Db,
  note: FiscalNote,
  status: FiscalNoteStatusCode,
): Promise<void> {
  if (note.status === status) return;
  await setNoteStatus(trx, note.id, status);
  await announceNoteStatus(trx, note, status);
}

/** Moves a note to any status: the company's side of the workflow. */
export async function moveNote(db: Db, id: number, status: StatusInput): Promise<void> {
  const value = noteStatus(status);
  const found = await inTransaction(db, async (trx) => {
    const note = await lockNote(trx, id);
    if (!note) return false;
    await enterStatus(trx, note, value);
    return true;
  });
  if (!found) throw notFound(`Nota fiscal não encontrada: ${id}`);
}
