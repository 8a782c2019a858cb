// The conflict check and the monthly statement for a physician with ten years of history.
import { join } from 'node:path';

import { LOGIN, PASSWORD, seedHistory, type History } from './seedHistory.ts';
import { buildApp } from '../../server/src/app.ts';
import { localDateOf } from '../../server/src/domain/dates.ts';
import { readSettings } from '../../server/src/settings.ts';

// 50 shifts begun over ten years, 30 of them still repeating today.
const HISTORY: History = { years: 10, repeating: 30, singles: 20, exceptions: 200, notes: 240 };
/**
 * The conflict check runs this often; each statement format runs half as often, 100 times.
 */
const RUNS = 200;

export type ToolFigures = { p50: number; p99: number; runs: number };

/**
 * Sorts the caller's array in place, which `timed` can afford as it hands over its own. With 200
 * times, p50 is index 99 and p99 index 197.
 */
function figures(times: number[]): ToolFigures {
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.ceil(q * times.length) - 1)];
  return { p50: at(0.5), p99: at(0.99), runs: times.length };
}

/**
 * Calls run one after another, so no time includes waiting on another call. The first 20 are a
 * warm-up and go unrecorded; the index then starts again at 0. A call that throws ends the whole
 * measurement.
 */
async function timed(runs: number, call: (i: number) => Promise<void>): Promise<ToolFigures> {
  for (let i = 0; i < 20; i++) await call(i);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await call(i);
    times.push(performance.now() - started);
  }
  return figures(times);
}

export async function measurePhysicianTools(dir: string): Promise<Record<string, ToolFigures>> {
  const settings = { ...readSettings({}), databaseFile: join(dir, 'tools.sqlite') };
  settings.webDir = join(dir, 'none');
  // The seeding uses the same file and time zone as the settings given to the app, and has closed
  // its own handle before the app is built.
  await seedHistory(settings.databaseFile, HISTORY, settings.timeZone);
  const app = await buildApp({ settings });
  try {
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/validar_app.php',
      payload: { user: LOGIN, pass: PASSWORD },
    });
    const headers = { authorization: `Bearer ${signIn.json<{ token: string }>().token}` };
    // Taken in the zone the seeding used, so the statement asks for the month in which the seeded
    // history ends.
    const today = localDateOf(new Date(), settings.timeZone);
    // The parts stay strings to keep the month's leading zero, which the statement's URL carries,
    // as in 2024-03.pdf.
    const [year, month] = today.split('-');
    // Throws inside the timed call, so a failed answer never counts as a fast one.
    const ok = (status: number, what: string) => {
      if (status !== 200) throw new Error(`${what}: status ${status}`);
    };

    // The day lists rotate with `i`: 0 asks for seg,qua, 1 for ter, 2 for sex,sab, and 3 for
    // seg,qua again.
    const conflicts = await timed(RUNS, async (i) => {
      const answer = await app.inject({
        method: 'POST',
        url: '/api/Plantoes/server_app.php',
        headers,
        payload: {
          op: 'conflicts',
          cor: 'DF1A1A',
          dias: ['seg,qua', 'ter', 'sex,sab'][i % 3],
          hora_inicio: '07:00',
          hora_fim: '19:00',
          hospital: 'Bench',
          valor: '1000.00',
          repeticao: '2',
          data_inicio: `${today}T03:00:00.000Z`,
        },
      });
      ok(answer.statusCode, 'conflicts');
    });
    const statement = (format: 'pdf' | 'csv') =>
      timed(RUNS / 2, async () => {
        const answer = await app.inject({
          method: 'GET',
          url: `/api/statement/${year}-${month}.${format}`,
          headers,
        });
        ok(answer.statusCode, format);
      });
    // The awaits inside the literal run in order, so the PDF runs are over before the CSV runs
    // begin.
    const results = {
      conflicts,
      'extrato pdf': await statement('pdf'),
      'extrato csv': await statement('csv'),
    };
    console.log(
      `\nFerramentas, ${HISTORY.repeating + HISTORY.singles} plantões em ${HISTORY.years} anos ` +
        `(em processo, sem rede):`,
    );
    for (const [name, value] of Object.entries(results)) {
      console.log(
        `${name.padEnd(16)} p50 ${value.p50.toFixed(2)} ms`.padEnd(34) +
          `p99 ${value.p99.toFixed(2)} ms`.padEnd(18) +
          `(${value.runs} pedidos)`,
      );
    }
    return results;
  } finally {
    await app.close();
  }
}
