/*
 * Builds one physician's statement for a month: a line for each shift on each day, plus the
 * amounts received and pending. The month is checked first, then the user, and only then are the
 * calendar's shifts expanded into days. The totals come from `monthStats` and are not the sum of
 * the lines, so the two can differ.
 */
import { daysOf, occurrenceCount, shiftSource } from './calendar.ts';
import { monthStats } from './fiscalNotes.ts';
import type { Db } from '../db/schema.ts';
import { monthRange } from '../domain/dates.ts';
import { badRequest, notFound } from '../domain/errors.ts';
import { parseStatementMonth, type StatementMonth } from '../domain/statementMonth.ts';
import { findUserById } from '../repositories/users.ts';

export type StatementLine = {
  /** "yyyy-MM-dd" */
  day: string;
  hospital: string;
  /** "HH:mm", or "" when the shift has no such time. */
  start: string;
  end: string;
  cents: number;
};

export type Statement = {
  physician: string;
  crm: string;
  month: StatementMonth;
  lines: StatementLine[];
  receivedCents: number;
  pendingCents: number;
};

const tooLong = (max: string) =>
  `O extrato deste mês passaria de ${max} plantões: não é possível gerá-lo`;

/**
 * The month's shift days, as the calendar has them, with the month's totals as "stats" has them;
 * past `maxOccurrences` shift days a 400.
 */
export async function monthStatement(
  db: Db,
  userId: number,
  monthText: string,
  maxOccurrences = Infinity,
): Promise<Statement> {
  const month = parseStatementMonth(monthText);
  // Cut to 20 characters so that a long input is not echoed whole.
  if (!month) throw badRequest(`Mês inválido: ${monthText.slice(0, 20)}`);
  const user = await findUserById(db, userId);
  if (!user) throw notFound('Usuário não encontrado');
  const { first, last } = monthRange(month.year, month.month);
  const lines: StatementLine[] = [];
  const source = await shiftSource(db, userId, first, last);
  // The counter carries the cap into the expansion; the default `Infinity` sets no limit.
  const days = daysOf(source, first, last, occurrenceCount(maxOccurrences, tooLong));
  for (const [day, shifts] of days) {
    for (const shift of shifts) {
      lines.push({
        day,
        hospital: shift.hospital,
        start: shift.hora_inicio.slice(0, 5),
        end: shift.hora_fim.slice(0, 5),
        cents: shift.valor_cents,
      });
    }
  }
  const stats = await monthStats(db, userId, month.year, month.month);
  // `join` turns a null `pronome` into "", and `trim` drops the space left over. The totals need
  // rounding: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
  return {
    physician: [user.pronome, user.name].join(' ').trim(),
    crm: user.crm,
    month,
    lines,
    receivedCents: Math.round(stats.receita_atual * 100),
    pendingCents: Math.round(stats.valorpendente * 100),
  };
}
