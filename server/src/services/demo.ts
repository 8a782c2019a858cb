/*
 * Fills a database with a demonstration account whose dates are worked out from the current day.
 * Document bytes go into the store first; then one transaction creates the user, shifts, notes and
 * requests that belong together. A flag set only when that transaction resolves decides whether
 * the staged documents stay or are discarded. The first-start entry point runs the same seeding
 * only when no users exist, and accepts a failure if the login turns out to be there afterwards.
 */
import { seedDemoNotes, stageDemoNotes } from './demoNotes.ts';
import type { DocumentStore } from './documents/store.ts';
import { addShift, takeDayOut, type ShiftInput } from './shifts.ts';
import { openSolicitation, setSituation } from './solicitations.ts';
import { inTransaction } from './transaction.ts';
import { createDemoUser, hasUsers } from './users.ts';
import type { Db } from '../db/schema.ts';
import { addDays, localDateOf, mondayOf, monthRange } from '../domain/dates.ts';
import { Repetition } from '../domain/repetition.ts';
import { Situation, type SituationCode } from '../domain/situation.ts';
import { findUserByLogin } from '../repositories/users.ts';

export const DEMO_LOGIN = 'demo';
const DEMO_NAME = 'Demonstração Oliveira Santos';

/**
 * Overrides are spread last, so a passed field replaces its default; only `data_inicio` has none
 * and must be given.
 */
function shift(overrides: Partial<ShiftInput> & Pick<ShiftInput, 'data_inicio'>): ShiftInput {
  return {
    hospital: 'Hospital Santa Clara',
    valor: '1500.00',
    hora_inicio: '07:00',
    hora_fim: '19:00',
    repeticao: String(Repetition.none),
    cor: '000052',
    ...overrides,
  };
}

type DemoAccount = { login: string; password: string };

/**
 * The demo account with a month of shifts around today, notes in every status with their
 * documents, requests in every situation and a card. Does nothing (and answers false) when the
 * login already exists.
 */
export async function seedDemo(
  db: Db,
  store: DocumentStore,
  timeZone: string,
  { login, password }: DemoAccount,
): Promise<boolean> {
  // Answers early, before any PDF is built or stored for an account that is already there.
  if (await findUserByLogin(db, login)) return false;
  const today = localDateOf(new Date(), timeZone);
  // `month` counts from 1 here, as the text has it: "2024-03-15" gives 2024 and 3.
  const [year, month] = today.split('-').map(Number);
  const { first, last } = monthRange(year, month);
  const monthKey = first.slice(0, 7);
  // Pads to two digits, so in March 2024 `day(5)` gives "2024-03-05"; keep `n` at 28 or below, or
  // a short February has no such date.
  const day = (n: number) => `${monthKey}-${String(n).padStart(2, '0')}`;
  // Stays outside the `try`: when staging fails, `stageDocuments` has already taken back what it
  // stored, and there is no `notes` to discard yet.
  const notes = await stageDemoNotes(store, DEMO_NAME, year, month);

  let created = false;
  try {
    created = await inTransaction(db, async (trx) => {
      // Checked again because staging takes time, and another instance may have created the login
      // since the first look.
      if (await findUserByLogin(trx, login)) return false;
      const userId = await createDemoUser(trx, {
        login,
        password,
        nome: 'Dra. Demo',
        email: `${login}@example.com`,
        pronome: 'Dra.',
        name: DEMO_NAME,
        crm: '123456-SP',
      });

      const weekly = await addShift(
        trx,
        userId,
        shift({
          data_inicio: mondayOf(first),
          repeticao: String(Repetition.weekly),
          dias: 'seg,qua',
        }),
      );
      // Fourteen days is two whole weeks, so the day removed has the same weekday as the series'
      // start date.
      await takeDayOut(trx, userId, weekly, addDays(mondayOf(first), 14));
      await addShift(
        trx,
        userId,
        shift({
          hospital: 'Hospital São Lucas',
          data_inicio: first,
          repeticao: String(Repetition.fortnightly),
          dias: 'sab',
          hora_inicio: '19:00',
          hora_fim: '07:00',
          valor: '1800.00',
          cor: 'DF1A1A',
        }),
      );
      const singles: [number, string, string, string][] = [
        [5, 'UPA Centro', '619A5C', '900.00'],
        [12, 'Clínica Vida', 'E08700', '750.50'],
        [20, 'Pronto-Socorro Norte', '666666', '1200.00'],
      ];
      for (const [n, hospital, cor, valor] of singles) {
        await addShift(trx, userId, shift({ data_inicio: day(n), hospital, cor, valor }));
      }
      await addShift(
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

      await seedDemoNotes(trx, userId, notes);

      const requests: [SituationCode, string, string, string][] = [
        [Situation.open, 'Revisão do contrato com o Hospital Santa Clara', '', ''],
        [Situation.contacted, 'Dúvida sobre a retenção de impostos', 'Marina Costa', '11987654321'],
        [Situation.inProgress, 'Abertura de pessoa jurídica', 'Paulo Andrade', '11912345678'],
        [Situation.done, 'Parecer sobre plantões extras', 'Marina Costa', '11987654321'],
      ];
      // Earlier entries get older dates: with four requests, index 0 opens 12 days ago at 10:10
      // and index 3 opens 3 days ago at 10:13.
      for (const [index, [situation, solicitacao, responsavel, contato]] of requests.entries()) {
        const id = await openSolicitation(
          trx,
          {
            userId,
            kind: 'juridico',
            solicitacao,
            abertura: `${addDays(today, -3 * (requests.length - index))} 10:${10 + index}:00`,
          },
          timeZone,
        );
        // Opening takes no situation, so the others are moved on afterwards, through the id just
        // returned.
        if (situation !== Situation.open) {
          await setSituation(trx, { id, situation, responsavel, contato });
        }
      }
      await openSolicitation(
        trx,
        {
          userId,
          kind: 'saude',
          solicitacao: 'Inclusão de dependente no plano de saúde',
          abertura: `${addDays(today, -1)} 09:30:00`,
        },
        timeZone,
      );
      // Reached only when every step above succeeded; a throw leaves `created` false, and the
      // cleanup runs before the error goes on to the caller.
      return true;
    });
  } finally {
    // Failed, or lost a race for the login: the documents go with the account.
    if (!created) await notes.discard();
  }
  return created;
}

/**
 * A brand-new database gets the demo account; one that has users is left as it is. Of instances
 * starting together on one new database, one creates it and the others leave it.
 */
export async function seedDemoOnFirstStart(
  db: Db,
  store: DocumentStore,
  timeZone: string,
  account: DemoAccount,
): Promise<boolean> {
  if (await hasUsers(db)) return false;
  try {
    // The `await` matters: without it a rejection would bypass this `catch`.
    return await seedDemo(db, store, timeZone, account);
  } catch (error) {
    // If the login exists now, another instance won and this one's failure is harmless; otherwise
    // the error is real and must surface.
    if (await findUserByLogin(db, account.login)) return false;
    throw error;
  }
}
