/*
 * Fills an empty login with sample data that looks current whenever it is run. The dates are all
 * worked out from today in the given time zone, then one transaction creates the user and hangs
 * shifts, notes and requests on the new id. Small tables and loops supply what varies, while the
 * shift helper supplies the rest.
 */
import type { Db } from '../db/schema.ts';
import { addDays, localDateOf, mondayOf, monthRange } from '../domain/dates.ts';
import { FiscalNoteStatus } from '../domain/fiscalNoteStatus.ts';
import { Repetition } from '../domain/recurrence.ts';
import { Situation } from '../domain/situation.ts';
import { insertNote } from '../repositories/fiscalNotes.ts';
import { insertException, insertShift, type ShiftFields } from '../repositories/shifts.ts';
import { insertSolicitation } from '../repositories/solicitations.ts';
import { findUserByLogin } from '../repositories/users.ts';
import { addUser, prepareUser } from '../services/users.ts';

const DOCS = 'https://example.com/nrv/documentos';

/**
 * The overrides are spread last, so they win over the defaults; the start date has no default and
 * the type makes each caller give it.
 */
function shift(overrides: Partial<ShiftFields> & Pick<ShiftFields, 'data_inicio'>): ShiftFields {
  return {
    hospital: 'Hospital Santa Clara',
    valor_cents: 150_000,
    hora_inicio: '07:00:00',
    hora_fim: '19:00:00',
    repeticao: Repetition.none,
    dias: null,
    cor: '000052',
    ...overrides,
  };
}

/**
 * The demo account with a month of shifts around today, notes in every status, requests in every
 * situation and a card. Does nothing (and answers false) when the login already exists.
 */
export async function seedDemo(
  db: Db,
  timeZone: string,
  { login, password }: { login: string; password: string },
): Promise<boolean> {
  // Checked before any write, so a repeated run leaves the existing account and its data as they
  // are.
  if (await findUserByLogin(db, login)) return false;
  // Needs no database handle, so it finishes before the transaction opens and does not hold it
  // open.
  const user = await prepareUser({
    login,
    password,
    nome: 'Dra. Demo',
    email: `${login}@example.com`,
    pronome: 'Dra.',
    name: 'Demonstração Oliveira Santos',
    crm: '123456-SP',
  });
  // The zone decides the month: at 01:00 UTC on 1 May it is still 30 April in São Paulo, and April
  // is filled.
  const today = localDateOf(new Date(), timeZone);
  const [year, month] = today.split('-').map(Number);
  const { first, last } = monthRange(year, month);
  const monthKey = first.slice(0, 7);
  // Does not check the day against the month, so pass only days that every month has (1 to 28).
  const day = (n: number) => `${monthKey}-${String(n).padStart(2, '0')}`;

  // Every write must go through trx: if one fails the user is rolled back too, and the next run
  // does not stop at a half-filled account.
  await db.transaction().execute(async (trx) => {
    const userId = await addUser(trx, user);
    const weekly = await insertShift(
      trx,
      userId,
      shift({ data_inicio: mondayOf(first), repeticao: Repetition.weekly, dias: 'seg,qua' }),
    );
    // Two weeks after the starting Monday is always a Monday between the 9th and the 15th, so the
    // exception hits a real occurrence. For July 2026: 29 June plus 14 days is 13 July.
    await insertException(trx, userId, weekly, addDays(mondayOf(first), 14));
    // A night shift: it ends earlier on the clock than it starts. Fortnights count from the Monday
    // week of the 1st, so when that is a Sunday (March 2026) the first Saturday is the 14th.
    await insertShift(
      trx,
      userId,
      shift({
        hospital: 'Hospital São Lucas',
        data_inicio: first,
        repeticao: Repetition.fortnightly,
        dias: 'sab',
        hora_inicio: '19:00:00',
        hora_fim: '07:00:00',
        valor_cents: 180_000,
        cor: 'DF1A1A',
      }),
    );
    const singles: [number, string, string, number][] = [
      [5, 'UPA Centro', '619A5C', 90_000],
      [12, 'Clínica Vida', 'E08700', 75_050],
      [20, 'Pronto-Socorro Norte', '666666', 120_000],
    ];
    for (const [n, hospital, cor, valor_cents] of singles) {
      await insertShift(trx, userId, shift({ data_inicio: day(n), hospital, cor, valor_cents }));
    }
    await insertShift(
      trx,
      userId,
      shift({
        data_inicio: last,
        hospital: 'UPA Centro',
        hora_inicio: '',
        hora_fim: '',
        cor: '619A5C',
      }),
    );

    const statuses = Object.values(FiscalNoteStatus);
    for (const [index, status] of statuses.entries()) {
      const number = index + 1;
      // Amounts rise with the number, from 125_050 to 250_300 cents, and only the paid note gets a
      // receipt link.
      await insertNote(trx, {
        user_id: userId,
        hospital: ['Hospital Santa Clara', 'Hospital São Lucas', 'UPA Centro'][index % 3],
        inicio: `${first} 08:00:00`,
        valor_cents: 100_000 + number * 25_050,
        status,
        path: `${DOCS}/nota-${number}.pdf`,
        path_folha_medica: `${DOCS}/folha-medica-${number}.pdf`,
        path_comprovante_pagamento:
          status === FiscalNoteStatus.paid ? `${DOCS}/comprovante-${number}.pdf` : '',
      });
    }
    // Paid notes of the earlier months of the year fill the revenue chart.
    for (let m = 1; m < month; m++) {
      await insertNote(trx, {
        user_id: userId,
        hospital: 'Hospital Santa Clara',
        inicio: `${monthRange(year, m).first} 08:00:00`,
        valor_cents: 300_000 + m * 12_345,
        status: FiscalNoteStatus.paid,
        path: `${DOCS}/nota-${year}-${m}.pdf`,
        path_folha_medica: `${DOCS}/folha-medica-${year}-${m}.pdf`,
        path_comprovante_pagamento: `${DOCS}/comprovante-${year}-${m}.pdf`,
      });
    }

    const requests: [number, string, string, string][] = [
      [Situation.open, 'Revisão do contrato com o Hospital Santa Clara', '', ''],
      [Situation.contacted, 'Dúvida sobre a retenção de impostos', 'Marina Costa', '11987654321'],
      [Situation.inProgress, 'Abertura de pessoa jurídica', 'Paulo Andrade', '11912345678'],
      [Situation.done, 'Parecer sobre plantões extras', 'Marina Costa', '11987654321'],
    ];
    for (const [index, [situation, solicitacao, responsavel, contato]] of requests.entries()) {
      // Opening dates run from oldest to newest: with four requests, the first is 12 days ago at
      // 10:10 and the last 3 days ago at 10:13.
      await insertSolicitation(trx, {
        user_id: userId,
        kind: 'juridico',
        solicitacao,
        abertura: `${addDays(today, -3 * (requests.length - index))} 10:${10 + index}:00`,
        situation,
        responsavel,
        contato,
      });
    }
    await insertSolicitation(trx, {
      user_id: userId,
      kind: 'saude',
      solicitacao: 'Inclusão de dependente no plano de saúde',
      abertura: `${addDays(today, -1)} 09:30:00`,
      situation: Situation.open,
      responsavel: '',
      contato: '',
    });
  });
  return true;
}
