// Cold start to the first month drawn, the app (a stored session restored, its dots drawn)
// against the bare stack (the same libraries, a calendar with no data). Both are loaded once in a
// fresh profile, then again with the HTTP cache emptied and the CPU slowed down, and timed from
// that second navigation's start. Service workers are blocked, the offline copy is empty.
import type { BrowserContext, Page } from 'playwright-core';

import { BARE_DIST, scriptBytes } from './bareStack.ts';
import { monthText, shifted, thisMonth } from './realClock.ts';
import { median, spread } from './stats.ts';
import { clearHttpCache, throttleCpu } from './throttle.ts';
import { PHONE_VIEWPORT } from '../e2e/support/app.ts';
import { startBackend, type TestServer } from '../e2e/support/backend.ts';
import { getBrowser } from '../e2e/support/browser.ts';
import { signIn } from '../e2e/support/signIn.ts';
import { serveWebBuild } from '../e2e/support/staticServer.ts';

const LOGIN = 'inicio-frio';
const PASSWORD = 'inicio-frio-2027';
const COLORS = ['DF1A1A', '619A5C', '666666', '000052', 'E08700'];
const RUNS = 7;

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

// No named functions inside the page script: tsx would wrap them in a helper the page lacks.
/** The navigation-relative time of the frame in which every day of this month has `dots` dots. */
async function monthDrawnAt(page: Page, dots: number | undefined): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => {
      const today = new Date();
      const days = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
      const prefix = `calendar.day_${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-`;
      for (let day = 1; day <= days; day += 1) {
        const key = `${prefix}${String(day).padStart(2, '0')}`;
        const element = document.querySelector(`[data-testid="${key}"]`);
        if (!element) return false;
        if (wanted !== undefined && element.lastElementChild?.childElementCount !== wanted) {
          return false;
        }
      }
      return performance.now();
    },
    dots,
    { polling: 'raf', timeout: 60_000 },
  );
  return Number(await handle.jsonValue());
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
type Timings = { app: Run[]; bare: Run[] };

async function coldRun(
  url: string,
  rate: number,
  prepare: (page: Page) => Promise<void>,
  dots?: number,
): Promise<Run> {
  const context = await freshProfile();
  try {
    const page = await context.newPage();
    await page.goto(url);
    await prepare(page);
    await monthDrawnAt(page, dots);
    await clearHttpCache(page);
    await throttleCpu(page, rate);
    await page.reload();
    const time = await monthDrawnAt(page, dots);
    return { time, scripts: await scriptsFetchedBefore(page, time) };
  } finally {
    await context.close();
  }
}

/** The median gzip bytes of the scripts that the runs fetched before their dots. */
function startScripts(dist: string, runs: Run[]): number {
  return median(runs.map((run) => scriptBytes(dist, run.scripts).gzip));
}

function report(rate: number, { app, bare }: Timings): void {
  const appTimes = app.map((run) => run.time);
  const bareTimes = bare.map((run) => run.time);
  console.log(`cold start at ${rate}× CPU, session restored → this month's dots drawn:`);
  console.log(`  app         ${spread(appTimes)}`);
  console.log(`  bare stack  ${spread(bareTimes)} (first calendar)`);
  console.log(`  ratio of medians ${(median(appTimes) / median(bareTimes)).toFixed(2)}`);
  const appBytes = startScripts('dist', app);
  const bareBytes = startScripts(BARE_DIST, bare);
  console.log(
    `  JavaScript fetched before the dots: app ${(appBytes / 1024).toFixed(1)} KB gzip,` +
      ` bare stack ${(bareBytes / 1024).toFixed(1)} KB gzip; ratio ${(appBytes / bareBytes).toFixed(2)}`,
  );
}

/** Runs the app and the bare stack in turn, so that both see the same load on the machine. */
export async function benchFirstCalendar(): Promise<void> {
  const server = await startBackend();
  const bare = await serveWebBuild(BARE_DIST);
  try {
    await seedEveryDay(server);
    for (const rate of [1, 4]) {
      const timings: Timings = { app: [], bare: [] };
      for (let run = 0; run < RUNS; run += 1) {
        timings.bare.push(await coldRun(bare.url, rate, async () => undefined));
        timings.app.push(
          await coldRun(server.url, rate, (page) => signIn(page, LOGIN, PASSWORD), COLORS.length),
        );
      }
      report(rate, timings);
    }
  } finally {
    await bare.close();
    await server.close();
  }
}
