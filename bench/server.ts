// Latency and throughput of the backend's busiest calls on loopback, for a three- and a ten-year
// history, on SQLite and on PostgreSQL with one and with two instances (calls sent round robin, as
// a balancer would). Prints the figures; the budget is read_calen p99 under 5 ms.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import type { DatabaseTarget } from '../server/src/db/open.ts';
import { monthRange } from '../server/src/domain/dates.ts';
import { readSettings } from '../server/src/settings.ts';
import { createPostgresDatabase } from '../server/src/testing/postgresDatabase.ts';
import { Client, type Call, type Figures } from './server/client.ts';
import { LOGIN, PASSWORD, seedHistory, type History } from './server/seedHistory.ts';

const CONNECTIONS = 32;
const BUDGET_MS = 5;
const TIME_ZONE = readSettings({}).timeZone;
// A sign-in costs a password hash by design: fewer of them.
const COUNTS = {
  fast: { sequential: 2000, concurrent: 4000 },
  login: { sequential: 100, concurrent: 300 },
};

const HISTORIES: Record<string, History> = {
  '3 anos': { years: 3, repeating: 40, singles: 500, exceptions: 300, notes: 200 },
  '10 anos': { years: 10, repeating: 40, singles: 1667, exceptions: 1000, notes: 667 },
};

type Setup = { label: string; engine: 'sqlite' | 'postgres'; instances: number };

const SETUPS: Setup[] = [
  { label: 'SQLite', engine: 'sqlite', instances: 1 },
  { label: 'PostgreSQL ×1', engine: 'postgres', instances: 1 },
  { label: 'PostgreSQL ×2', engine: 'postgres', instances: 2 },
];

/** The month `back` months before this one, as the app asks for it (local midnights, UTC). */
function monthCall(back: number): Call {
  const now = new Date();
  const index = now.getUTCFullYear() * 12 + now.getUTCMonth() - back;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  const { first, last } = monthRange(year, month);
  return {
    path: 'Plantoes/server_app.php',
    body: {
      op: 'read_calen',
      date_start_interval: `${first}T03:00:00.000Z`,
      date_end_interval: `${last}T03:00:00.000Z`,
    },
  };
}

const SIGN_IN: Call = { path: 'validar_app.php', body: { user: LOGIN, pass: PASSWORD } };

const CALLS: Record<string, (i: number) => Call> = {
  read_calen: (i) => monthCall(i % 12),
  login: () => SIGN_IN,
  stats: (i) => {
    const now = new Date();
    return {
      path: 'Home/server_app.php',
      body: { op: 'stats', month: (i % 12) + 1, year: now.getUTCFullYear() },
    };
  },
  'read (plantões)': () => ({ path: 'Plantoes/server_app.php', body: { op: 'read' } }),
  'read (notas)': () => ({ path: 'Home/server_app.php', body: { op: 'read' } }),
};

/** The calls measured for a history: all of them on the shorter one. */
function callsFor(history: History): string[] {
  return history.years === 3 ? Object.keys(CALLS) : ['read_calen', 'login'];
}

type Measured = { sequential: Figures; concurrent: Figures };
type Results = Record<string, Record<string, Record<string, Measured>>>;

async function startServer(
  env: Record<string, string>,
): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'server/serve.ts')], {
    env: {
      ...process.env,
      ...env,
      NRV_WEB_DIR: join(tmpdir(), 'nrv-bench-no-web'),
      // Every sign-in here is right, but parallel ones are counted while they run.
      NRV_THROTTLE_LOGIN: '1000000000',
      NRV_THROTTLE_ADDRESS: '1000000000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.once('line', (line) => resolve(Number(JSON.parse(line).port)));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { child, port };
}

async function measureSetup(
  setup: Setup,
  target: DatabaseTarget,
  history: History,
): Promise<Record<string, Measured>> {
  const env: Record<string, string> =
    target.engine === 'sqlite'
      ? { NRV_DB: target.file, NRV_DATABASE_URL: '' }
      : { NRV_DATABASE_URL: target.url };
  const servers = await Promise.all(
    Array.from({ length: setup.instances }, () => startServer(env)),
  );
  const client = new Client(servers.map((server) => server.port));
  const results: Record<string, Measured> = {};
  try {
    client.signIn(JSON.parse((await client.send(SIGN_IN)).body).token);
    for (const name of callsFor(history)) {
      const counts = name === 'login' ? COUNTS.login : COUNTS.fast;
      await client.measure(CALLS[name], counts.sequential / 10, 1);
      const sequential = await client.measure(CALLS[name], counts.sequential, 1);
      const concurrent = await client.measure(CALLS[name], counts.concurrent, CONNECTIONS);
      results[name] = { sequential, concurrent };
    }
  } finally {
    client.close();
    for (const { child } of servers) child.kill('SIGTERM');
  }
  return results;
}

function cell(measured: Measured | undefined): string {
  if (!measured) return '—';
  const { sequential, concurrent } = measured;
  return (
    `p50 ${sequential.p50.toFixed(2)} p99 ${sequential.p99.toFixed(2)} ms, ` +
    `${Math.round(concurrent.perSecond)} req/s`
  );
}

function printHistory(
  label: string,
  history: History,
  byEngine: Record<string, Record<string, Measured>>,
) {
  console.log(
    `\nHistórico de ${label}: ${history.repeating} plantões repetidos, ${history.singles} avulsos, ` +
      `${history.exceptions} exceções, ${history.notes} notas`,
  );
  const setups = Object.keys(byEngine);
  const width = 44;
  console.log(['', ...setups].map((name, i) => name.padEnd(i === 0 ? 16 : width)).join(''));
  for (const name of callsFor(history)) {
    console.log(
      [name.padEnd(16), ...setups.map((setup) => cell(byEngine[setup][name]).padEnd(width))].join(
        '',
      ),
    );
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'nrv-bench-'));
  const serverUrl = process.env.NRV_TEST_DATABASE_URL || undefined;
  const setups = SETUPS.filter((setup) => setup.engine === 'sqlite' || serverUrl);
  const dropped: (() => Promise<void>)[] = [];
  // Bounded: a stuck run ends instead of hanging.
  const guard = setTimeout(() => {
    console.error('benchmark took over 15 minutes: stopped');
    process.exit(1);
  }, 900_000);
  try {
    console.log(
      `p50/p99: ${COUNTS.fast.sequential} pedidos em sequência (${COUNTS.login.sequential} para login); ` +
        `req/s: ${COUNTS.fast.concurrent} (${COUNTS.login.concurrent}) com ${CONNECTIONS} conexões`,
    );
    if (!serverUrl) {
      console.log('PostgreSQL não encontrado (NRV_TEST_DATABASE_URL): só SQLite.');
    }
    const all: Results = {};
    for (const [label, history] of Object.entries(HISTORIES)) {
      const targets: Record<string, DatabaseTarget> = {
        sqlite: { engine: 'sqlite', file: join(dir, `${history.years}.sqlite`) },
      };
      if (serverUrl) {
        const database = await createPostgresDatabase(serverUrl);
        dropped.push(database.drop);
        targets.postgres = { engine: 'postgres', url: database.url, poolSize: 10 };
      }
      for (const target of Object.values(targets)) await seedHistory(target, history, TIME_ZONE);
      all[label] = {};
      for (const setup of setups) {
        all[label][setup.label] = await measureSetup(setup, targets[setup.engine], history);
      }
      printHistory(label, history, all[label]);
    }
    for (const setup of setups) {
      const p99s = Object.values(all).map(
        (byEngine) => byEngine[setup.label].read_calen.sequential.p99,
      );
      const worst = Math.max(...p99s);
      console.log(
        `read_calen p99, ${setup.label}: ${p99s.map((p) => p.toFixed(2)).join(' ms (3 anos), ')} ms ` +
          `(10 anos); orçamento ${BUDGET_MS} ms: ${worst < BUDGET_MS ? 'dentro' : 'ACIMA'}`,
      );
    }
    mkdirSync(join(__dirname, 'results'), { recursive: true });
    writeFileSync(join(__dirname, 'results/server.json'), `${JSON.stringify(all, null, 2)}\n`);
  } finally {
    clearTimeout(guard);
    for (const drop of dropped) await drop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
