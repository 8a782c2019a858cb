// Cold restore to the first month painted, the app (a stored session restored, every day's dots
// painted) against the required stack (every required library, its start reads, a calendar with
// no data). Both are loaded once in a fresh profile, then again with the HTTP cache emptied and
// the CPU slowed down, and timed from that second navigation's start to the frame after the paint.
// Service workers are blocked and the offline copy is empty: a phone has neither.
import type { BrowserContext, Page } from 'playwright-core';

import { REQUIRED_DIST, scriptBytes } from './floorBuilds.ts';
import { drawnAt, watchFromStart } from './probe.ts';
import { monthText, shifted, thisMonth } from './realClock.ts';
import { alternate, median, reportComparison } from './stats.ts';
import { clearHttpCache, throttleCpu } from './throttle.ts';
import { PHONE_VIEWPORT } from '../e2e/support/app.ts';
import { startBackend, type TestServer } from '../e2e/support/backend.ts';
import { getBrowser } from '../e2e/support/browser.ts';
import { signIn } from '../e2e/support/signIn.ts';
import { serveWebBuild } from '../e2e/support/staticServer.ts';

const LOGIN = 'inicio-frio';
const PASSWORD = 'inicio-frio-2027';
const COLORS = ['DF1A1A', '619A5C', '666666', '000052', 'E08700'];

async function seedEveryDay(server: TestServer): Promise<void> {
  await server.admin.createUser({
    login: LOGIN,
    password: PASSWORD,
    nome: 'Inicio',
    email: 'inicio@example.com',
  });
  const dataInicio = `${monthText(shifted(thisMonth(), -1))}-01`;
  for (const [index, cor] of COLORS.entries()) {
    await server.admin.createShift({
      login: LOGIN,
      hospital: `Hospital ${index + 1}`,
      valor: '1500.00',
      dataInicio,
      horaInicio: '07:00',
      horaFim: '19:00',
      repeticao: '2',
      dias: 'dom,seg,ter,qua,qui,sex,sab',
      cor,
    });
  }
}

function freshProfile(): Promise<BrowserContext> {
  return getBrowser().then((browser) =>
    browser.newContext({
      viewport: PHONE_VIEWPORT,
      timezoneId: 'America/Sao_Paulo',
      locale: 'pt-BR',
      serviceWorkers: 'block',
    }),
  );
}

/** The paths of the scripts that the page began to fetch before `time`. */
function scriptsFetchedBefore(page: Page, time: number): Promise<string[]> {
  return page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= before && /\.js(?:\?|$)/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname),
    time,
  );
}

type Run = { time: number; scripts: string[] };
type Timings = { app: Run[]; required: Run[] };

async function coldRun(
  url: string,
  rate: number,
  prepare: (page: Page) => Promise<void>,
  dots: number | null,
): Promise<Run> {
  const context = await freshProfile();
  try {
    const page = await context.newPage();
    const { year, month } = thisMonth();
    await watchFromStart(page, `window.benchMonthDrawn(${year}, ${month}, ${dots})`);
    await page.goto(url);
    await prepare(page);
    await drawnAt(page);
    await clearHttpCache(page);
    await throttleCpu(page, rate);
    await page.reload();
    const time = await drawnAt(page);
    return { time, scripts: await scriptsFetchedBefore(page, time) };
  } finally {
    await context.close();
  }
}

/** The median gzip bytes of the scripts that the runs fetched before their dots. */
function startScripts(dist: string, runs: Run[]): number {
  return median(runs.map((run) => scriptBytes(dist, run.scripts).gzip));
}

function report(rate: number, { app, required }: Timings): void {
  console.log(`cold restore at ${rate}× CPU (no HTTP cache, no service worker):`);
  reportComparison('session restored → every dot of this month painted', {
    app: app.map((run) => run.time),
    floor: required.map((run) => run.time),
    floorName: 'required stack, first calendar painted',
    target: rate === 4 ? '≤ 1.2' : undefined,
  });
  const appBytes = startScripts('dist', app);
  const requiredBytes = startScripts(REQUIRED_DIST, required);
  console.log(
    `  JavaScript fetched before that frame: app ${(appBytes / 1024).toFixed(1)} KB gzip,` +
      ` required stack ${(requiredBytes / 1024).toFixed(1)} KB gzip;` +
      ` ratio ${(appBytes / requiredBytes).toFixed(2)}`,
  );
}

export async function benchFirstCalendar(): Promise<void> {
  const server = await startBackend();
  const required = await serveWebBuild(REQUIRED_DIST);
  try {
    await seedEveryDay(server);
    for (const rate of [1, 4]) {
      const timings: Timings = { app: [], required: [] };
      await alternate([
        async () => {
          timings.app.push(
            await coldRun(server.url, rate, (page) => signIn(page, LOGIN, PASSWORD), COLORS.length),
          );
        },
        async () => {
          timings.required.push(await coldRun(required.url, rate, async () => undefined, null));
        },
      ]);
      report(rate, timings);
    }
  } finally {
    await required.close();
    await server.close();
  }
}
