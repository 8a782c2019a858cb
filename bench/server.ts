// Latency and throughput of the backend's busiest reads, on loopback, for a three- and a
// ten-year history and for 5,000 single shifts; a read while a write waits on another
// process's lock; the web bundle's bytes on the wire. Prints the figures; the budget is
// read_calen p99 under 5 ms.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { monthRange } from '../server/src/domain/dates.ts';
import { readSettings } from '../server/src/settings.ts';
import { Client, type Call, type Figures } from './server/client.ts';
import { readWhileAWriteWaits, type LockedWrite } from './server/lockedWrite.ts';
import { measureFeed } from './server/feed.ts';
import { LOGIN, PASSWORD, seedHistory, type History } from './server/seedHistory.ts';
import { bytesOnTheWire } from './server/wire.ts';

const SEQUENTIAL = 2000;
const CONCURRENT = 4000;
const CONNECTIONS = 32;
const BUDGET_MS = 5;
const TIME_ZONE = readSettings({}).timeZone;

const HISTORIES: Record<string, History> = {
  '3 anos': { years: 3, repeating: 40, singles: 500, exceptions: 300, notes: 200 },
  '10 anos': { years: 10, repeating: 40, singles: 1667, exceptions: 1000, notes: 667 },
  // Single shifts are not capped: years of them are read whole by the shift list.
  '5.000 avulsos': { years: 10, repeating: 0, singles: 5000, exceptions: 0, notes: 0 },
};

/** Which calls each history is measured with, and how many of them (a tenth to warm up). */
const MEASURED: Record<string, { calls: string[]; sequential: number; concurrent: number }> = {
  '3 anos': {
    calls: ['read_calen', 'stats', 'read (plantões)', 'read (notas)'],
    sequential: SEQUENTIAL,
    concurrent: CONCURRENT,
  },
  '10 anos': { calls: ['read_calen'], sequential: SEQUENTIAL, concurrent: CONCURRENT },
  // A large answer: fewer of them.
  '5.000 avulsos': { calls: ['read (plantões)'], sequential: 100, concurrent: 200 },
};

// The load comes from one account on one address: the limits on either would be measured.
const UNLIMITED = Object.fromEntries(
  [
    'NRV_LIMIT_SHIFT_WRITES_PER_HOUR',
    'NRV_LIMIT_REPEATING_SHIFTS',
    'NRV_LIMIT_CALENDAR_OCCURRENCES',
    'NRV_THROTTLE_LOGIN',
    'NRV_THROTTLE_ADDRESS',
  ].map((name) => [name, String(1_000_000_000)]),
);

const WEB_DIR = join(__dirname, '..', 'dist');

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

const CALLS: Record<string, (i: number) => Call> = {
  read_calen: (i) => monthCall(i % 12),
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

async function startServer(
  file: string,
  webDir = join(file, 'none'),
): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'server/serve.ts')], {
    env: { ...process.env, ...UNLIMITED, NRV_DB: file, NRV_WEB_DIR: webDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.once('line', (line) => resolve(Number(JSON.parse(line).port)));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { child, port };
}

function row(name: string, sequential: Figures, concurrent: Figures): string {
  return [
    name.padEnd(16),
    `p50 ${sequential.p50.toFixed(2)} ms`.padEnd(16),
    `p99 ${sequential.p99.toFixed(2)} ms`.padEnd(16),
    `(${sequential.requests} pedidos)`.padEnd(16),
    `${Math.round(concurrent.perSecond)} req/s com ${CONNECTIONS} conexões`,
  ].join(' ');
}

async function measureHistory(label: string, history: History, dir: string) {
  const file = join(dir, `${label.replace(/\W+/g, '-')}.sqlite`);
  await seedHistory(file, history, TIME_ZONE);
  const { child, port } = await startServer(file);
  const client = new Client(port);
  const results: Record<string, { sequential: Figures; concurrent: Figures } | LockedWrite> = {};
  try {
    const signIn = await client.send({
      path: 'validar_app.php',
      body: { user: LOGIN, pass: PASSWORD },
    });
    client.signIn(JSON.parse(signIn.body).token);
    console.log(
      `\nHistórico de ${label}: ${history.repeating} plantões repetidos, ${history.singles} avulsos, ` +
        `${history.exceptions} exceções, ${history.notes} notas`,
    );
    const counts = MEASURED[label];
    for (const name of counts.calls) {
      await client.measure(CALLS[name], counts.sequential / 10, 1);
      const sequential = await client.measure(CALLS[name], counts.sequential, 1);
      const concurrent = await client.measure(CALLS[name], counts.concurrent, CONNECTIONS);
      results[name] = { sequential, concurrent };
      console.log(row(name, sequential, concurrent));
    }
    if (label === '3 anos') {
      const locked = await readWhileAWriteWaits(client, file);
      console.log(
        `read (plantões) enquanto uma escrita espera um bloqueio de outro processo: ` +
          `${locked.readMs.toFixed(1)} ms (a escrita: ${locked.writeStatus} após ` +
          `${locked.writeMs.toFixed(0)} ms)`,
      );
      results['read during a locked write'] = locked;
    }
  } finally {
    client.close();
    child.kill('SIGTERM');
  }
  return results;
}

/** The web build's bundle as the backend sends it, with and without brotli. */
async function measureBundle(dir: string): Promise<Record<string, number> | undefined> {
  if (!existsSync(join(WEB_DIR, 'index.html'))) {
    console.log('\nbundle web: sem dist/ (npm run build:web), não medido');
    return undefined;
  }
  const script = /<script src="([^"]+)"/.exec(readFileSync(join(WEB_DIR, 'index.html'), 'utf8'));
  if (!script) throw new Error('no script in dist/index.html');
  const { child, port } = await startServer(join(dir, 'web.sqlite'), WEB_DIR);
  try {
    const raw = await bytesOnTheWire(port, script[1], '');
    const brotli = await bytesOnTheWire(port, script[1], 'br');
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log(
      `\nbundle web na rede: ${kb(brotli.bytes)} com Accept-Encoding: br (${brotli.encoding}), ` +
        `${kb(raw.bytes)} sem compressão`,
    );
    return { raw: raw.bytes, brotli: brotli.bytes };
  } finally {
    child.kill('SIGTERM');
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'nrv-bench-'));
  // Bounded: a stuck run ends instead of hanging.
  const guard = setTimeout(() => {
    console.error('benchmark took over 5 minutes: stopped');
    process.exit(1);
  }, 300_000);
  try {
    const all: Record<string, unknown> = {};
    for (const [label, history] of Object.entries(HISTORIES)) {
      all[label] = await measureHistory(label, history, dir);
    }
    const p99s = ['3 anos', '10 anos'].map(
      (label) => (all[label] as Record<string, { sequential: Figures }>).read_calen.sequential.p99,
    );
    const worst = Math.max(...p99s);
    console.log(
      `\nread_calen p99: ${p99s.map((p) => p.toFixed(2)).join(' ms (3 anos), ')} ms (10 anos); ` +
        `orçamento ${BUDGET_MS} ms: ${worst < BUDGET_MS ? 'dentro' : 'ACIMA'}`,
    );
    all.bundle = await measureBundle(dir);
    all.feed = await measureFeed(dir, TIME_ZONE, startServer);
    mkdirSync(join(__dirname, 'results'), { recursive: true });
    writeFileSync(join(__dirname, 'results/server.json'), `${JSON.stringify(all, null, 2)}\n`);
  } finally {
    clearTimeout(guard);
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
