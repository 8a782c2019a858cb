import type { Db } from '../db/schema.ts';
import { monthRange } from '../domain/dates.ts';
import { conflict, notFound } from '../domain/errors.ts';
import { FiscalNoteStatus } from '../domain/fiscalNoteStatus.ts';
import { centsToReais } from '../domain/money.ts';
import {
  insertRevision,
  moveNoteStatus,
  noteExists,
  totalsByMonth,
} from '../repositories/fiscalNotes.ts';
import { countShiftDays } from './calendar.ts';

// A note belongs to the month in which its period starts (`inicio`), as the app groups them.
export async function monthStats(db: Db, userId: number, year: number, month: number) {
  const { first, last } = monthRange(year, month);
  const [totals] = await totalsByMonth(db, userId, first, last);
  return {
    plantoes: await countShiftDays(db, userId, first, last),
    emitidas: totals?.paidCount ?? 0,
    receita_atual: centsToReais(totals?.paidCents ?? 0),
    valorpendente: centsToReais(totals?.openCents ?? 0),
  };
}

export async function yearChart(db: Db, userId: number, year: number) {
  const totals = await totalsByMonth(
    db,
    userId,
    monthRange(year, 1).first,
    monthRange(year, 12).last,
  );
  const chart: Record<string, { valorpago: number; valorrestante: number }> = {};
  for (let month = 1; month <= 12; month++) {
    const found = totals.find((entry) => entry.month === month);
    chart[String(month)] = {
      valorpago: centsToReais(found?.paidCents ?? 0),
      valorrestante: centsToReais(found?.openCents ?? 0),
    };
  }
  return chart;
}

/** The physician's answer to an offered note: only an offered note ("2") can take one. */
export async function answerNote(
  db: Db,
  userId: number,
  id: number,
  answer: { approve: true } | { approve: false; comment: string },
): Promise<void> {
  const to = answer.approve ? FiscalNoteStatus.approved : FiscalNoteStatus.review;
  const outcome = await db.transaction().execute(async (trx) => {
    if (await moveNoteStatus(trx, userId, id, FiscalNoteStatus.requested, to)) {
      if (!answer.approve) await insertRevision(trx, id, answer.comment, Date.now());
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
}
