// An account at the limits: 1,000 shifts repeating every day. What one of its double-booking
// checks (colliding every day, and never) and one of its monthly statements cost, and how long
// another caller (/healthz) waits while 24 of them run at once.
// Alone: node --import tsx bench/server/heavyAccount.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from '../../server/src/app.ts';
import { openDatabase } from '../../server/src/db/open.ts';
import { localDateOf } from '../../server/src/domain/dates.ts';
import { addShift } from '../../server/src/services/shifts.ts';
import { inTransaction } from '../../server/src/services/transaction.ts';
import { createUser } from '../../server/src/services/users.ts';
import { readSettings } from '../../server/src/settings.ts';

const LOGIN = 'pesado';
const PASSWORD = 'pesado-password';
const SHIFTS = 1000;
const PARALLEL = 24;
const EVERY_DAY = 'dom,seg,ter,qua,qui,sex,sab';

/**
 * One entry per label and measurement: three kinds of request with seven figures each, so 21 keys.
 * Values stay unrounded here; rounding happens only when they are printed.
 */
export type HeavyFigures = Record<string, number>;

/**
 * Fills the file through a connection of its own and closes it before returning, so the app opens
 * the database only after the data is complete. All the shifts go in through one transaction
 * instead of one for each insert.
 */
async function seed(file: string, january: string): Promise<void> {
  const db = await openDatabase({ engine: 'sqlite', file });
  await inTransaction(db, async (trx) => {
    const userId = await createUser(trx, {
      login: LOGIN,
      password: PASSWORD,
      nome: 'Pesado',
      email: 'pesado@example.com',
    });
    // The shifts share hours, weekdays and first day and differ only in hospital, so all of them
    // overlap on each day from January 1st on.
    for (let i = 0; i < SHIFTS; i++) {
      await addShift(trx, userId, {
        hospital: `Hospital ${i}`,
        valor: '1500.00',
        hora_inicio: '07:00:00',
        hora_fim: '19:00:00',
        cor: 'DF1A1A',
        repeticao: '2',
        dias: EVERY_DAY,
        data_inicio: january,
      });
    }
  });
  await db.destroy();
}

type Timed = { ms: number; status: number; bytes: number };

/**
 * The clock stops only once the whole body has been read, so a large statement's transfer counts
 * too. The status is handed back unchecked: an error answer is timed like any other, and the
 * caller has to look at it.
 */
async function timed(request: () => Promise<Response>): Promise<Timed> {
  const started = performance.now();
  const answer = await request();
  const bytes = (await answer.arrayBuffer()).byteLength;
  return { ms: performance.now() - started, status: answer.status, bytes };
}

/** The longest /healthz wait, asked one after another while `work` runs. */
async function healthWhile(url: string, work: Promise<unknown>): Promise<number> {
  let done = false;
  // `done` flips when the work settles, whether it succeeds or fails, so a failed batch cannot
  // leave the loop below running. The flag is still false at the first test, so at least one probe
  // is sent.
  void work.finally(() => (done = true));
  let longest = 0;
  while (!done) {
    longest = Math.max(longest, (await timed(() => fetch(`${url}/healthz`))).ms);
  }
  return longest;
}

export async function measureHeavyAccount(dir: string): Promise<HeavyFigures> {
  const settings = { ...readSettings({}), databaseFile: join(dir, 'heavy.sqlite') };
  settings.webDir = join(dir, 'none');
  const today = localDateOf(new Date(), settings.timeZone);
  // January has 31 days: 31,000 shift days in its statement.
  const year = today.slice(0, 4);
  await seed(settings.databaseFile, `${year}-01-01`);
  const app = await buildApp({ settings });
  try {
    // Port 0 lets the system pick a free port, which is why the URL is built from the bound
    // address afterwards.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const signIn = await fetch(`${url}/api/validar_app.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user: LOGIN, pass: PASSWORD }),
    });
    const { token } = (await signIn.json()) as { token: string };
    const authorization = `Bearer ${token}`;
    // Returns a function rather than a promise, so that each call sends a new request. Against the
    // seeded 07:00 to 19:00 shifts, 08:00 to 12:00 lies inside on every day, while 20:00 to 23:00
    // touches none.
    const conflicts = (start: string, end: string) => () =>
      fetch(`${url}/api/Plantoes/server_app.php`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization },
        body: JSON.stringify({
          op: 'conflicts',
          cor: 'DF1A1A',
          dias: EVERY_DAY,
          hora_inicio: start,
          hora_fim: end,
          hospital: 'Bench',
          valor: '1000.00',
          repeticao: '2',
          data_inicio: `${today}T03:00:00.000Z`,
        }),
      });
    const pdf = () => fetch(`${url}/api/statement/${year}-01.pdf`, { headers: { authorization } });

    const figures: HeavyFigures = {};
    for (const [name, request] of [
      ['conflicts', conflicts('08:00', '12:00')],
      // Nothing collides: every day of the year is looked at, or the limit's worth of them.
      ['conflicts sem colisão', conflicts('20:00', '23:00')],
      ['extrato pdf', pdf],
    ] as const) {
      // This first answer is thrown away, so one-off costs of a first request stay out of the
      // single-request figure.
      await timed(request);
      const one = await timed(request);
      const started = performance.now();
      // The batch is already started when the health probes begin, and is awaited only after them;
      // awaiting it first would leave nothing running to probe against.
      const parallel = Promise.all(Array.from({ length: PARALLEL }, () => timed(request)));
      const health = await healthWhile(url, parallel);
      const answers = await parallel;
      figures[`${name}: 1 pedido (ms)`] = one.ms;
      figures[`${name}: 1 pedido (bytes)`] = one.bytes;
      figures[`${name}: status`] = one.status;
      figures[`${name}: ${PARALLEL} em paralelo (ms)`] = performance.now() - started;
      figures[`${name}: ${PARALLEL} em paralelo, bytes`] = answers.reduce((a, b) => a + b.bytes, 0);
      // Shows how many of the parallel requests were really answered, since a quick refusal would
      // otherwise pass for a good time.
      figures[`${name}: ${PARALLEL} em paralelo, respostas 200`] = answers.filter(
        (answer) => answer.status === 200,
      ).length;
      figures[`${name}: /healthz durante, maior espera (ms)`] = health;
    }
    console.log(`\nConta no limite: ${SHIFTS} plantões repetidos todo dia`);
    for (const [name, value] of Object.entries(figures)) {
      console.log(`${name.padEnd(44)} ${Math.round(value).toLocaleString('pt-BR')}`);
    }
    return figures;
  } finally {
    await app.close();
  }
}

// Importing the module measures nothing; only running it directly does.
if (require.main === module) {
  const dir = mkdtempSync(join(tmpdir(), 'nrv-heavy-'));
  measureHeavyAccount(dir)
    .catch((error: unknown) => {
      console.error(error);
      // Sets the exit code instead of exiting at once, so that the removal of the temporary
      // directory still runs.
      process.exitCode = 1;
    })
    .finally(() => rmSync(dir, { recursive: true, force: true }));
}
