// Latency and throughput of the backend's busiest reads, on loopback, against the floor of an
// empty month measured in the same run. The load comes from processes of its own. Several runs;
// each figure is printed as min / median / max over them, ratios taken within each run.
// BENCH_BASELINE=<commit> also measures that commit's backend in every run, on its own copy of
// the same data, for a before/after in one run. The calendar read and the sign-in are also
// measured side by side on SQLite and on PostgreSQL with one and two instances (connections spread
// over them as a balancer would), when there is a PostgreSQL server (NRV_TEST_DATABASE_URL).
// Also: the shift list of 5,000 single shifts, a read while a write waits on another process's
// lock, an account of 1,000 daily shifts (its conflict check and statement, 24 at once, and
// /healthz meanwhile), the web bundle's bytes on the wire, and open shifts at scale
// (./server/vacancies.ts).
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { Client, type Call } from './server/client.ts';
import { measureFeed } from './server/feed.ts';
import { measureHeavyAccount } from './server/heavyAccount.ts';
import { runLoad, runLoads, type Figures } from './server/load.ts';
import { readWhileAWriteWaits } from './server/lockedWrite.ts';
import {
  MANY_USERS,
  MANY_USERS_HISTORY,
  measureManyUsers,
  seedManyUsers,
} from './server/manyUsers.ts';
import { measurePhysicianTools } from './server/physicianTools.ts';
import { LOGIN, PASSWORD, type History } from './server/seedHistory.ts';
import { benchStaffNoteList } from './server/staffNotes.ts';
import { CURRENT, seedWith, startServer, unpackCommit, type Tree } from './server/trees.ts';
import { benchVacancies } from './server/vacancies.ts';
import { bytesOnTheWire } from './server/wire.ts';
import { median } from './stats.ts';
import { machineLoad } from './throttle.ts';
import type { DatabaseTarget } from '../server/src/db/target.ts';
import { monthRange } from '../server/src/domain/dates.ts';
import { readSettings } from '../server/src/settings.ts';
import { createPostgresDatabase } from '../server/src/testing/postgresDatabase.ts';

const RUNS = 3;
/**
 * Length of each measured load. A load at one connection and one at 32 follow each other for most
 * figures, so raising this lengthens a run many times over and eats into the 25-minute guard in
 * main.
 */
const SECONDS = 2;
const WARM_UP_SECONDS = 0.5;
const CONNECTIONS = 32;
const SIGN_INS = 8;
const BUDGET_MS = 5;
const MIXED_BUDGET_MS = 10;
/**
 * Read with no setting given. The histories are seeded in this zone, and the feed bench gets it
 * too.
 */
const TIME_ZONE = readSettings({}).timeZone;

/**
 * The keys are more than labels: they name the database files and form part of the figure names
 * that the printers look up as text, so a renamed key must be renamed there as well. "10 anos"
 * keeps the yearly density of "3 anos", for example 500 singles over 3 years and 1667 over 10,
 * both about 167 a year, while the repeating shifts stay at 40.
 */
const HISTORIES = {
  '3 anos': { years: 3, repeating: 40, singles: 500, exceptions: 300, notes: 200 },
  '10 anos': { years: 10, repeating: 40, singles: 1667, exceptions: 1000, notes: 667 },
  '1000 repetidos': { years: 3, repeating: 1000, singles: 0, exceptions: 300, notes: 0 },
  // Single shifts are not capped: years of them are read whole by the shift list.
  '5000 avulsos': { years: 10, repeating: 0, singles: 5000, exceptions: 0, notes: 0 },
} satisfies Record<string, History>;
type HistoryName = keyof typeof HISTORIES;

type Engine = DatabaseTarget['engine'];
type Setup = { label: string; engine: Engine; instances: number };

/**
 * The labels become the start of each engine figure's name, and printTargets spells the two
 * PostgreSQL ones out again to divide their rates.
 */
const SETUPS: Setup[] = [
  { label: 'SQLite', engine: 'sqlite', instances: 1 },
  { label: 'PostgreSQL ×1', engine: 'postgres', instances: 1 },
  { label: 'PostgreSQL ×2', engine: 'postgres', instances: 2 },
];
/**
 * Only these histories are seeded on PostgreSQL, so measureEngines must not look up any other
 * there.
 */
const ENGINE_HISTORIES: HistoryName[] = ['3 anos', '10 anos'];

/** The month `back` months before this one, as the app asks for it (local midnights, UTC). */
function monthCall(back: number): Call {
  const now = new Date();
  // Counting months from year 0 lets the subtraction cross years without a special case. In
  // January 2027 with back = 1: 2027 × 12 + 0 - 1 = 24323, whose quotient by 12 is 2026 and
  // remainder 11, so December 2026.
  const index = now.getUTCFullYear() * 12 + now.getUTCMonth() - back;
  const { first, last } = monthRange(Math.floor(index / 12), (index % 12) + 1);
  return {
    path: 'Plantoes/server_app.php',
    body: {
      op: 'read_calen',
      date_start_interval: `${first}T03:00:00.000Z`,
      date_end_interval: `${last}T03:00:00.000Z`,
    },
  };
}

/**
 * This month and the eleven before it, fixed when the module loads, so the calendar loads of a
 * whole benchmark ask for the same twelve months.
 */
const LAST_YEAR = Array.from({ length: 12 }, (_, back) => monthCall(back));
// Months before every history: the same path, nothing to answer.
const EMPTY_BACK = 20 * 12;
/**
 * Months 240 to 251 back, while the longest history spans 10 years, or 120 months. The requests
 * differ from LAST_YEAR's in their dates alone, which makes their rate the floor the other reads
 * are divided by.
 */
const EMPTY_MONTHS = Array.from({ length: 12 }, (_, back) => monthCall(EMPTY_BACK + back));
const SIGN_IN: Call = { path: 'validar_app.php', body: { user: LOGIN, pass: PASSWORD } };

/**
 * The keys are used as figure names. The shift list entry is also picked by its key for the
 * history of 5,000 single shifts.
 */
const OTHER_READS: Record<string, Call[]> = {
  stats: Array.from({ length: 12 }, (_, month) => ({
    path: 'Home/server_app.php',
    body: { op: 'stats', month: month + 1, year: new Date().getUTCFullYear() },
  })),
  'read (plantões)': [{ path: 'Plantoes/server_app.php', body: { op: 'read' } }],
  'read (notas)': [{ path: 'Home/server_app.php', body: { op: 'read' } }],
};

/** Figure name to value, for one run. */
type Run = Record<string, number>;

/**
 * One version of the backend with the databases it seeded itself. Without manyUsers, as for a
 * baseline, measureTree leaves those figures out.
 */
type Target = {
  tree: Tree;
  files: Record<HistoryName, DatabaseTarget>;
  manyUsers?: DatabaseTarget;
};

/**
 * Takes the token from the JSON reply to one sign-in; a reply that is not JSON throws here, before
 * any load starts.
 */
async function signedIn(port: number): Promise<string> {
  return JSON.parse((await new Client(port).send(SIGN_IN)).toString()).token;
}

/** The calls' p99 one at a time and at 32 connections, and their rate: into `run` as `name`. */
async function measureReads(run: Run, name: string, port: number, token: string, calls: Call[]) {
  const load = { ports: [port], token, calls, seconds: SECONDS };
  const alone = await runLoad({ ...load, connections: 1 });
  const loaded = await runLoad({ ...load, connections: CONNECTIONS });
  // These suffixes are keys: measureTree and the printers rebuild the same text to find a figure,
  // so a changed wording must change there too.
  run[`${name}: p99 sequencial (ms)`] = alone.p99;
  run[`${name}: p99 com ${CONNECTIONS} conexões (ms)`] = loaded.p99;
  run[`${name}: req/s com ${CONNECTIONS} conexões`] = loaded.perSecond;
}

/** Calendar reads on 32 connections while 8 others sign in over and over; `alone`: without. */
async function measureMixed(run: Run, name: string, port: number, token: string, alone: number) {
  const ports = [port];
  const calendar = { ports, token, calls: LAST_YEAR, connections: CONNECTIONS, seconds: SECONDS };
  // No token goes with this load, since its only call is the sign-in itself.
  const signIns = { ports, calls: [SIGN_IN], connections: SIGN_INS, seconds: SECONDS };
  // Warmed up as the calendar alone was: the sign-in's first runs are not what it costs.
  await runLoads([calendar, signIns].map((load) => ({ ...load, seconds: WARM_UP_SECONDS })));
  // The figures are taken by position, so the order here must stay that of the loads passed in.
  const [reads, logins]: Figures[] = await runLoads([calendar, signIns]);
  run[`${name}: misto, read_calen p99 (ms)`] = reads.p99;
  // Both p99s come from 32 calendar connections in the same run, so the quotient shows what the
  // sign-ins add: 6 ms against 5 ms alone gives 1.2.
  run[`${name}: misto, read_calen p99 ÷ sem logins`] = reads.p99 / alone;
  run[`${name}: misto, login p99 (ms)`] = logins.p99;
  run[`${name}: misto, logins/s`] = logins.perSecond;
}

// Parallel sign-ins to one login from one address are what the throttle holds back, and one
// account's work is what the limits bound; here they are the load, not an attack.
const UNTHROTTLED = Object.fromEntries(
  [
    'NRV_THROTTLE_LOGIN',
    'NRV_THROTTLE_ADDRESS',
    'NRV_THROTTLE_LOGIN_GLOBAL',
    'NRV_LIMIT_SHIFT_WRITES_PER_HOUR',
    'NRV_LIMIT_REPEATING_SHIFTS',
    'NRV_LIMIT_CALENDAR_OCCURRENCES',
  ].map((name) => [name, '1000000000']),
);

const NO_CACHE = { NRV_CALENDAR_CACHE_MB: '0' };

/**
 * Lends work a running server and a signed-in token, and stops the server even when the sign-in or
 * the work throws. Each call starts a server of its own, which is how one run can measure the same
 * database with different settings.
 */
async function withServer<T>(
  tree: Tree,
  target: DatabaseTarget,
  env: Record<string, string>,
  work: (port: number, token: string) => Promise<T>,
): Promise<T> {
  // The caller's settings are spread last, so they win over the lifted limits where both name the
  // same variable.
  const server = await startServer(tree, target, { ...UNTHROTTLED, ...env });
  try {
    // The await matters: returning the bare promise would run the finally block at once and stop
    // the server under the load.
    return await work(server.port, await signedIn(server.port));
  } finally {
    await server.stop();
  }
}

/**
 * Measures one backend version once and returns its figures by name. The floor has to come first,
 * because later ratios read its rate back from run. A baseline stops early, after the figures
 * worth comparing; first adds the other reads, which are measured in the first run only.
 */
async function measureTree({ tree, files, manyUsers }: Target, first: boolean, baseline: boolean) {
  const run: Run = {};
  // A baseline's names start with the first eight characters of its tree's name in brackets, so
  // main can merge both versions' figures into one run without one overwriting the other.
  // printVerdicts rebuilds this prefix.
  const label = (name: string) => (baseline ? `[${tree.name.slice(0, 8)}] ${name}` : name);
  // Looks up a rate that measureReads has already stored; asked for too early it is undefined, and
  // the ratio becomes NaN.
  const rate = (name: string) => run[`${name}: req/s com ${CONNECTIONS} conexões`];
  const reads = (
    target: DatabaseTarget,
    env: Record<string, string>,
    name: string,
    floor: string,
  ) =>
    withServer(tree, target, env, async (port, token) => {
      await measureReads(run, name, port, token, LAST_YEAR);
      // A share of the floor's throughput: 4,500 req/s over a floor of 5,000 gives 0.9.
      run[`${name}: ÷ piso`] = rate(name) / rate(floor);
    });

  const floor = label('piso (mês vazio)');
  // The floor and the three-year read share one server and one database, so their ratio reflects
  // the months asked for and not a different process or file.
  await withServer(tree, files['3 anos'], {}, async (port, token) => {
    await measureReads(run, floor, port, token, EMPTY_MONTHS);
    const name = label('read_calen 3 anos');
    await measureReads(run, name, port, token, LAST_YEAR);
    run[`${name}: ÷ piso`] = rate(name) / rate(floor);
    // The p99 under the same 32 connections, not the sequential one, so that the mixed load is
    // compared with an equal calendar load.
    const alone = run[`${name}: p99 com ${CONNECTIONS} conexões (ms)`];
    await measureMixed(run, label('3 anos'), port, token, alone);
    if (first && !baseline) {
      for (const [other, calls] of Object.entries(OTHER_READS)) {
        await measureReads(run, other, port, token, calls);
      }
    }
    // Only SQLite's file lock makes a write wait on another process.
    const history = files['3 anos'];
    // This check also narrows the target's type, which is what gives access to its file.
    if (history.engine === 'sqlite') {
      const locked = await readWhileAWriteWaits(new Client(port, token), history.file);
      run[label('read (plantões) enquanto uma escrita espera um bloqueio (ms)')] = locked.readMs;
      run[label('a escrita bloqueada: ms até a resposta')] = locked.writeMs;
      run[label('a escrita bloqueada: status')] = locked.writeStatus;
    }
  });
  await reads(files['1000 repetidos'], {}, label('read_calen 1000 repetidos'), floor);
  // What follows is measured on the current code alone, so those names need no label.
  if (baseline) return run;

  await reads(files['10 anos'], {}, 'read_calen 10 anos', floor);
  if (manyUsers) {
    // It gets monthCall and EMPTY_BACK so that its floor asks for empty months built the same way
    // as the ones above.
    const many = await measureManyUsers(manyUsers, UNTHROTTLED, CONNECTIONS, monthCall, EMPTY_BACK);
    for (const [name, figures] of [
      ['piso, meses vazios', many.floor],
      ['cache frio', many.misses],
    ] as const) {
      const figure = `${MANY_USERS} usuários, ${name}`;
      run[`${figure}: req/s com ${CONNECTIONS} conexões`] = figures.perSecond;
      run[`${figure}: p99 (ms)`] = figures.p99;
      // Hits and misses are recorded next to the rate, so a reader can check how far the cache
      // answered these reads.
      run[`${figure}: acertos do cache`] = figures.hits;
      run[`${figure}: faltas do cache`] = figures.misses;
    }
    run[`${MANY_USERS} usuários, cache frio: ÷ piso`] =
      many.misses.perSecond / many.floor.perSecond;
  }
  await withServer(tree, files['5000 avulsos'], {}, (port, token) =>
    measureReads(run, 'read (plantões) 5000 avulsos', port, token, OTHER_READS['read (plantões)']),
  );
  // With nothing kept between reads: what every first read of a month costs.
  await withServer(tree, files['3 anos'], NO_CACHE, (port, token) =>
    measureReads(run, 'piso sem cache', port, token, EMPTY_MONTHS),
  );
  // Divided by the floor measured just above with the cache off too; the cached floor would mix
  // the cost of the read with that of losing the cache.
  await reads(files['3 anos'], NO_CACHE, 'read_calen 3 anos sem cache', 'piso sem cache');
  await reads(
    files['1000 repetidos'],
    NO_CACHE,
    'read_calen 1000 repetidos sem cache',
    'piso sem cache',
  );
  return run;
}

/**
 * PostgreSQL is missing when no server is configured. main filters the setups by the same
 * condition, which is what the non-null assertion in measureEngines relies on.
 */
type EngineTargets = Partial<Record<Engine, Record<HistoryName, DatabaseTarget>>>;

/**
 * The keys become part of the figure names, and measureEngines compares with "login" to leave the
 * token out.
 */
const ENGINE_CALLS = { read_calen: LAST_YEAR, login: [SIGN_IN] };

/**
 * Shared by measureEngines, which stores the figures, and printEngines, which reads them, as in
 * "PostgreSQL ×1, 3 anos: login p50 sequencial (ms)". printTargets writes the same pattern by
 * hand.
 */
function engineFigure(setup: Setup, history: HistoryName, call: string, figure: string): string {
  return `${setup.label}, ${history}: ${call} ${figure}`;
}

/** The calendar read and the sign-in on each setup: p50 and p99 one at a time, the rate loaded. */
async function measureEngines(run: Run, targets: EngineTargets, setups: Setup[]): Promise<void> {
  for (const history of ENGINE_HISTORIES) {
    for (const setup of setups) {
      const target = targets[setup.engine]![history];
      // The instances of a setup all open the same database, as several backends behind a balancer
      // would.
      const servers = await Promise.all(
        Array.from({ length: setup.instances }, () => startServer(CURRENT, target, UNTHROTTLED)),
      );
      try {
        const ports = servers.map((server) => server.port);
        // Signed in on the first instance only, so the load relies on the other instance accepting
        // the same token.
        const token = await signedIn(ports[0]);
        for (const [call, calls] of Object.entries(ENGINE_CALLS)) {
          const load = {
            ports,
            token: call === 'login' ? undefined : token,
            calls,
            seconds: SECONDS,
          };
          const alone = await runLoad({ ...load, connections: 1 });
          const loaded = await runLoad({ ...load, connections: CONNECTIONS });
          const figure = (name: string) => engineFigure(setup, history, call, name);
          run[figure('p50 sequencial (ms)')] = alone.p50;
          run[figure('p99 sequencial (ms)')] = alone.p99;
          run[figure(`req/s com ${CONNECTIONS} conexões`)] = loaded.perSecond;
        }
      } finally {
        await Promise.all(servers.map((server) => server.stop()));
      }
    }
  }
}

/** The engines side by side: medians over the runs. */
function printEngines(runs: Run[], setups: Setup[]): void {
  const middle = (name: string) => format(median(runs.map((run) => run[name])));
  const width = 32;
  console.log(`\nmotores lado a lado (medianas de ${runs.length} rodadas)`);
  console.log(
    ['', ...setups.map((setup) => setup.label)].map((cell) => cell.padEnd(width)).join(''),
  );
  for (const history of ENGINE_HISTORIES) {
    for (const call of Object.keys(ENGINE_CALLS)) {
      const cells = setups.map((setup) => {
        const figure = (name: string) => middle(engineFigure(setup, history, call, name));
        return (
          `${figure('p50 sequencial (ms)')} / ${figure('p99 sequencial (ms)')} ms, ` +
          `${figure(`req/s com ${CONNECTIONS} conexões`)} req/s`
        );
      });
      console.log([`${call} ${history}`, ...cells].map((cell) => cell.padEnd(width)).join(''));
    }
  }
  console.log(`(p50 / p99 um pedido por vez; req/s com ${CONNECTIONS} conexões)`);
}

/**
 * Whole numbers from 100 up, two decimals below: 123.4 prints as 123 and 5.678 as 5.68.
 */
function format(value: number): string {
  return value >= 100 ? String(Math.round(value)) : value.toFixed(2);
}

function printSummary(runs: Run[]): void {
  console.log(`\nmin / mediana / máx de ${runs.length} rodadas`);
  // The names come from the first run, the one that holds the extra reads, so those are listed
  // too. A figure measured in that run alone shows the same value as min, median and max.
  for (const name of Object.keys(runs[0])) {
    const values = runs.map((run) => run[name]).filter((value) => value !== undefined);
    const [min, max] = [Math.min(...values), Math.max(...values)];
    console.log(`${name.padEnd(58)} ${[min, median(values), max].map(format).join(' / ')}`);
  }
}

/** A ratio's min / median / max over the runs, each taken within its run, against its target. */
function printRatio(
  name: string,
  values: number[],
  target: string,
  holds: (value: number) => boolean,
) {
  const spread = [Math.min(...values), median(values), Math.max(...values)].map(format).join(' / ');
  // The median alone decides: 0.85 / 0.92 / 0.95 meets a target of at least 0.9 although one run
  // fell short. The verdict is only printed and does not change the exit code.
  const verdict = holds(median(values)) ? 'atingida' : 'NÃO atingida';
  console.log(`${name.padEnd(58)} ${spread}; meta ${target}: ${verdict}`);
}

function printTargets(runs: Run[]): void {
  // Runs that lack the figure are dropped, so an empty list means it was not measured, and the
  // optional ratios below are skipped on that.
  const each = (name: string) =>
    runs.map((run) => run[name]).filter((value) => value !== undefined);
  console.log(`\nrazões de cada rodada (min / mediana / máx) e metas`);
  printRatio(
    'read_calen 3 anos (acertos do cache) ÷ piso',
    each('read_calen 3 anos: ÷ piso'),
    '≥ 0,9',
    (v) => v >= 0.9,
  );
  const cold = each(`${MANY_USERS} usuários, cache frio: ÷ piso`);
  if (cold.length > 0) {
    printRatio(
      `${MANY_USERS} usuários, cache frio ÷ piso de meses vazios`,
      cold,
      '≥ 0,5',
      (v) => v >= 0.5,
    );
  }
  printRatio(
    'misto: read_calen p99 ÷ sem logins',
    each('3 anos: misto, read_calen p99 ÷ sem logins'),
    '≤ 1,4',
    (v) => v <= 1.4,
  );
  for (const history of ENGINE_HISTORIES) {
    const rate = (setup: string) =>
      each(`${setup}, ${history}: read_calen req/s com ${CONNECTIONS} conexões`);
    const [one, two] = [rate('PostgreSQL ×1'), rate('PostgreSQL ×2')];
    // Without PostgreSQL there are no rates, and the minimum and maximum of an empty list would
    // print as infinities.
    if (one.length === 0) continue;
    printRatio(
      `PostgreSQL, ${history}: read_calen 2 instâncias ÷ 1`,
      two.map((value, index) => value / one[index]),
      '≥ 1,85',
      (v) => v >= 1.85,
    );
  }
}

function printVerdicts(runs: Run[], baseline: Tree | undefined): void {
  const middle = (name: string) => median(runs.map((run) => run[name]));
  const verdict = (ok: boolean) => (ok ? 'dentro' : 'ACIMA');
  const p99s = ['3 anos', '10 anos', '1000 repetidos'].map((name) =>
    middle(`read_calen ${name}: p99 sequencial (ms)`),
  );
  console.log(
    `\nread_calen p99 sequencial (3 anos, 10 anos, 1000 repetidos): ` +
      `${p99s.map(format).join(', ')} ms; orçamento ${BUDGET_MS} ms: ` +
      verdict(Math.max(...p99s) < BUDGET_MS),
  );
  const mixed = middle(`3 anos: misto, read_calen p99 (ms)`);
  console.log(
    `read_calen p99 com ${SIGN_INS} logins simultâneos: ${format(mixed)} ms; ` +
      `orçamento ${MIXED_BUDGET_MS} ms: ${verdict(mixed < MIXED_BUDGET_MS)}`,
  );
  if (baseline) {
    const rate = `req/s com ${CONNECTIONS} conexões`;
    const name = baseline.name.slice(0, 8);
    // Current rate over baseline rate, run by run: above 1 the current code is faster, and 1.10
    // means 10% more requests per second.
    const ratios = runs.map(
      (run) => run[`read_calen 3 anos: ${rate}`] / run[`[${name}] read_calen 3 anos: ${rate}`],
    );
    console.log(
      `read_calen 3 anos ÷ ${name}, na mesma rodada: ` +
        `${[Math.min(...ratios), median(ratios), Math.max(...ratios)].map(format).join(' / ')}`,
    );
  }
}

const WEB_DIR = join(__dirname, '..', 'dist');

/** The web build's bundle as the backend sends it, with and without brotli. */
async function measureBundle(dir: string): Promise<Record<string, number> | undefined> {
  // The build is optional: without it the rest of the benchmark still completes, and the undefined
  // result leaves the bundle key out of the JSON.
  if (!existsSync(join(WEB_DIR, 'index.html'))) {
    console.log('\nbundle web: sem dist/ (npm run build:web), não medido');
    return undefined;
  }
  // Takes the path of the first script tag whose src comes directly after the tag name, then
  // requests that path from the server.
  const script = /<script src="([^"]+)"/.exec(readFileSync(join(WEB_DIR, 'index.html'), 'utf8'));
  if (!script) throw new Error('no script in dist/index.html');
  const server = await startServer(
    CURRENT,
    { engine: 'sqlite', file: join(dir, 'web.sqlite') },
    { NRV_WEB_DIR: WEB_DIR },
  );
  try {
    const raw = await bytesOnTheWire(server.port, script[1], '');
    const brotli = await bytesOnTheWire(server.port, script[1], 'br');
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log(
      `\nbundle web na rede: ${kb(brotli.bytes)} com Accept-Encoding: br (${brotli.encoding}), ` +
        `${kb(raw.bytes)} sem compressão`,
    );
    // Kept in bytes for the results file; only the printed line is rounded to KB.
    return { raw: raw.bytes, brotli: brotli.bytes };
  } finally {
    await server.stop();
  }
}

async function prepare(tree: Tree, dir: string): Promise<Target> {
  const files = {} as Record<HistoryName, DatabaseTarget>;
  // Each version fills its own files, so a baseline never opens data written by the current code.
  // Spaces in a key become hyphens: "3 anos" is stored as 3-anos.sqlite.
  for (const [name, history] of Object.entries(HISTORIES) as [HistoryName, History][]) {
    files[name] = { engine: 'sqlite', file: join(dir, `${name.replace(/ /g, '-')}.sqlite`) };
    await seedWith(tree, files[name], history, TIME_ZONE);
  }
  // Compared by identity, so callers must pass the CURRENT object itself to get the many-users
  // database.
  if (tree !== CURRENT) return { tree, files };
  const manyUsers: DatabaseTarget = { engine: 'sqlite', file: join(dir, 'many-users.sqlite') };
  await seedManyUsers(manyUsers, TIME_ZONE);
  return { tree, files, manyUsers };
}

/** The engine histories on PostgreSQL, each in a new database of the server. */
async function preparePostgres(serverUrl: string, dropped: (() => Promise<void>)[]) {
  const targets = {} as Record<HistoryName, DatabaseTarget>;
  for (const name of ENGINE_HISTORIES) {
    const database = await createPostgresDatabase(serverUrl);
    // Registered before seeding, so that a seeding that throws still leaves main able to drop the
    // database.
    dropped.push(database.drop);
    targets[name] = { engine: 'postgres', url: database.url, poolSize: 10 };
    await seedWith(CURRENT, targets[name], HISTORIES[name], TIME_ZONE);
  }
  return targets;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'nrv-bench-'));
  const serverUrl = process.env.NRV_TEST_DATABASE_URL || undefined;
  const setups = SETUPS.filter((setup) => setup.engine === 'sqlite' || serverUrl);
  // Clean-ups for databases created on the PostgreSQL server. preparePostgres adds to it,
  // benchVacancies receives it as well, and the finally block runs what it holds.
  const dropped: (() => Promise<void>)[] = [];
  // Bounded: a stuck run ends instead of hanging.
  const guard = setTimeout(() => {
    console.error('benchmark took over 25 minutes: stopped');
    process.exit(1);
  }, 1_500_000);
  try {
    const commit = process.env.BENCH_BASELINE;
    const baseline = commit ? unpackCommit(commit, join(dir, 'baseline')) : undefined;
    const current = await prepare(CURRENT, join(dir, 'atual'));
    const earlier = baseline && (await prepare(baseline, join(dir, 'anterior')));
    // SQLite's side reuses the files already seeded for the current code; PostgreSQL gets
    // databases of its own, and only when a server is configured.
    const engines: EngineTargets = {
      sqlite: current.files,
      ...(serverUrl && { postgres: await preparePostgres(serverUrl, dropped) }),
    };
    if (!serverUrl) console.log('PostgreSQL não encontrado (NRV_TEST_DATABASE_URL): só SQLite.');
    for (const [name, history] of Object.entries(HISTORIES)) {
      console.log(
        `Histórico "${name}": ${history.years} anos, ${history.repeating} plantões repetidos, ` +
          `${history.singles} avulsos, ${history.exceptions} exceções, ${history.notes} notas`,
      );
    }
    const many = MANY_USERS_HISTORY;
    console.log(
      `${MANY_USERS} usuários de ${many.years} anos (${many.repeating} repetidos, ${many.singles} ` +
        `avulsos, ${many.exceptions} exceções cada), cada mês lido uma vez`,
    );
    console.log(`${machineLoad()} no início`);
    const runs: Run[] = [];
    for (let index = 0; index < RUNS; index++) {
      const load = loadavg()[0];
      const run = await measureTree(current, index === 0, false);
      await measureEngines(run, engines, setups);
      // Merged into the same run, so that printVerdicts can divide two rates taken minutes apart
      // at most, under similar machine load.
      if (earlier) Object.assign(run, await measureTree(earlier, false, true));
      // The mean of the one-minute load average before and after the run, printed with the figures
      // to help explain an outlying run.
      run['carga média da máquina (1 min)'] = (load + loadavg()[0]) / 2;
      runs.push(run);
      console.log(`rodada ${index + 1} de ${RUNS} feita`);
    }
    // Printed before the separate benches below, so a failure in one of those does not lose the
    // figures of the runs.
    printSummary(runs);
    printVerdicts(runs, baseline);
    printTargets(runs);
    printEngines(runs, setups);
    console.log(`${machineLoad()} no fim das rodadas`);
    const feed = await measureFeed(dir, TIME_ZONE, (target) => startServer(CURRENT, target));
    const tools = await measurePhysicianTools(dir);
    const heavyAccount = await measureHeavyAccount(dir);
    const bundle = await measureBundle(dir);
    const staffNotes = await benchStaffNoteList(dir);
    const vacancies = await benchVacancies(dir, serverUrl, dropped);
    mkdirSync(join(__dirname, 'results'), { recursive: true });
    // Written once everything has been measured, so a run that fails earlier leaves the previous
    // results in place.
    writeFileSync(
      join(__dirname, 'results/server.json'),
      `${JSON.stringify({ runs, feed, tools, heavyAccount, bundle, staffNotes, vacancies }, null, 2)}\n`,
    );
  } finally {
    // A pending timer would keep the process alive until the guard fired and ended it with an
    // error code.
    clearTimeout(guard);
    // The databases live on the PostgreSQL server, outside the temporary directory, so removing
    // that directory would not remove them.
    for (const drop of dropped) await drop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
