// The staff console (run `npm run build:admin` first) against a bare console built here from
// bench/bareConsole (react-admin, one list on data in memory, the console's own Vite setup), both
// served by the backend as the console is: the JavaScript on the wire for the first page, and the
// time to it at 4× CPU. Console: the sign-in page painted, then from the click on "Entrar" to the
// Painel painted with its counts (the typing between is not counted). Bare console: its list
// painted. Each run loads the page once, empties the HTTP cache, slows the CPU and loads it again;
// runs alternate, so both see the same load on the machine.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { median, spread } from './stats.ts';
import { clearHttpCache, throttleCpu } from './throttle.ts';
import { getBrowser } from '../e2e/support/browser.ts';
import { startTestServer, type TestServer } from '../server/src/testing/startTestServer.ts';

const BARE_CONSOLE = resolve('.tmp', 'bare-console');
const CONSOLE = resolve('admin', 'dist');
const RUNS = 7;
const RATE = 4;
const STAFF = {
  login: 'bench-chefe',
  name: 'Chefe',
  role: 'operador',
  password: 'bench-senha-2027',
};

function buildBareConsole(): void {
  const vite = resolve('node_modules', 'vite', 'bin', 'vite.js');
  const config = join('bench', 'bareConsole', 'vite.config.ts');
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--config', config, '--logLevel', 'error'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error('The bare console did not build');
}

/** Some of each kind of pending work, so that the Painel draws rows as well as counts. */
async function seedPendingWork(server: TestServer): Promise<void> {
  await server.admin.createStaff(STAFF);
  for (let index = 1; index <= 5; index += 1) {
    const login = `medico${index}`;
    await server.admin.createUser({
      login,
      password: 'medico-senha-2027',
      nome: `Médico ${index}`,
      email: `${login}@example.com`,
    });
    await server.admin.issueFiscalNote({
      login,
      hospital: 'Hospital Central',
      inicio: '2026-01-01 00:00:00',
      valor: '1500.00',
      status: '3',
    });
    await server.admin.createSolicitation({ login, solicitacao: 'Dúvida sobre contrato' });
  }
}

/** Elements matching `selector` whose text matches `pattern`: `count` of them at least. */
type Painted = { selector: string; pattern: string; count: number };

// No named functions inside the page script: tsx would wrap them in a helper the page lacks.
/**
 * The navigation-relative time of the frame after the one that painted `wanted`: checked at
 * every frame, before it paints, then timed two frames on, as a double requestAnimationFrame.
 */
function paintedAt(page: Page, wanted: Painted): Promise<number> {
  return page.evaluate(async ({ selector, pattern, count }) => {
    const text = new RegExp(pattern);
    for (;;) {
      const found = [...document.querySelectorAll(selector)].filter((element) =>
        text.test(element.textContent ?? ''),
      );
      if (found.length >= count) break;
      await new Promise((frame) => requestAnimationFrame(frame));
    }
    await new Promise((frame) => requestAnimationFrame(frame));
    await new Promise((frame) => requestAnimationFrame(frame));
    return performance.now();
  }, wanted);
}

const LAST_ROW: Painted = { selector: 'td', pattern: '^Pessoa 25$', count: 1 };
const SIGN_IN_FORM: Painted = { selector: 'button[type="submit"]', pattern: '', count: 1 };
// Every panel's heading holds its count once the Painel's answer has come.
const COUNTS: Painted = { selector: 'section h2', pattern: '\\(\\d+\\)$', count: 5 };

/** `parts`: the sign-in page painted, then the click to the Painel painted. */
type Timed = { ms: number; parts?: [number, number] };
type Run = Timed & { scripts: Script[] };
type Script = { path: string; wire: number; raw: number; encoding: string };

/** The scripts the page fetched, with their bytes on the wire and their encoding. */
function watchScripts(page: Page): Script[] {
  const scripts: Script[] = [];
  page.on('response', async (response) => {
    if (!/\.js(?:\?|$)/.test(response.url())) return;
    const sizes = await response.request().sizes();
    scripts.push({
      path: new URL(response.url()).pathname,
      wire: sizes.responseBodySize,
      raw: (await response.body()).length,
      encoding: (await response.headerValue('content-encoding')) ?? 'none',
    });
  });
  return scripts;
}

/** Loads `url` once, then again with the HTTP cache emptied and the CPU slowed; `timed` after. */
async function coldRun(url: string, timed: (page: Page) => Promise<Timed>): Promise<Run> {
  const context = await (
    await getBrowser()
  ).newContext({
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 1366, height: 768 },
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForLoadState('networkidle');
    await clearHttpCache(page);
    await throttleCpu(page, RATE);
    const scripts = watchScripts(page);
    await page.reload();
    const time = await timed(page);
    await page.waitForLoadState('networkidle');
    return { ...time, scripts };
  } finally {
    await context.close();
  }
}

const bareList = async (page: Page): Promise<Timed> => ({ ms: await paintedAt(page, LAST_ROW) });

async function signInToPainel(page: Page): Promise<Timed> {
  const signInPage = await paintedAt(page, SIGN_IN_FORM);
  await page.getByLabel('Usuário').fill(STAFF.login);
  await page.getByLabel('Senha').first().fill(STAFF.password);
  const clicked = await page.evaluate(() => {
    const button = document.querySelector<HTMLButtonElement>('button[type="submit"]')!;
    const at = performance.now();
    button.click();
    return at;
  });
  const painel = await paintedAt(page, COUNTS);
  return { ms: signInPage + painel - clicked, parts: [signInPage, painel - clicked] };
}

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function reportScripts(what: string, scripts: Script[]): number {
  const wire = scripts.reduce((sum, script) => sum + script.wire, 0);
  const raw = scripts.reduce((sum, script) => sum + script.raw, 0);
  const encodings = [...new Set(scripts.map((script) => script.encoding))].join(', ');
  console.log(
    `  ${what}: ${scripts.length} script(s), ${kilobytes(wire)} on the wire (${encodings}),` +
      ` ${kilobytes(raw)} unpacked`,
  );
  return wire;
}

function report(console_: Run[], bare: Run[]): void {
  console.log('console JavaScript on the wire for its first page (Accept-Encoding of Chromium):');
  const consoleWire = reportScripts('console, sign-in and Painel', console_[0]!.scripts);
  const bareWire = reportScripts('bare console, its list', bare[0]!.scripts);
  console.log(`  ratio ${(consoleWire / bareWire).toFixed(2)}`);
  const consoleTimes = console_.map((run) => run.ms);
  const bareTimes = bare.map((run) => run.ms);
  console.log(
    `console at ${RATE}× CPU, sign-in page and sign-in → Painel painted with its counts:`,
  );
  console.log(`  console       ${spread(consoleTimes)}`);
  const part = (index: 0 | 1) => median(console_.map((run) => run.parts![index])).toFixed(0);
  console.log(
    `    of which the sign-in page ${part(0)} ms, the click to the Painel ${part(1)} ms (medians)`,
  );
  console.log(`  bare console  ${spread(bareTimes)} (its list painted)`);
  console.log(`  ratio of medians ${(median(consoleTimes) / median(bareTimes)).toFixed(2)}`);
}

export async function benchConsole(): Promise<void> {
  if (!existsSync(join(CONSOLE, 'index.html')))
    throw new Error('No admin/dist: npm run build:admin');
  buildBareConsole();
  const server = await startTestServer();
  const bareServer = await startTestServer({ settings: { adminDir: BARE_CONSOLE } });
  try {
    await seedPendingWork(server);
    const runs = { console: [] as Run[], bare: [] as Run[] };
    for (let run = 0; run < RUNS; run += 1) {
      runs.bare.push(await coldRun(`${bareServer.url}/admin/`, bareList));
      runs.console.push(await coldRun(`${server.url}/admin/`, signInToPainel));
    }
    report(runs.console, runs.bare);
  } finally {
    await bareServer.close();
    await server.close();
  }
}
