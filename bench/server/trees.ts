import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import type { History } from './seedHistory.ts';
import type { CacheCounters } from './serve.ts';
import type { DatabaseTarget } from '../../server/src/db/target.ts';

/** A checkout of the backend: this one, or an earlier commit to compare with. */
export type Tree = { name: string; root: string };

export const CURRENT: Tree = { name: 'atual', root: join(__dirname, '../..') };

/** The packages the checkout in `dir` names that this checkout's node_modules lacks. */
function missingPackages(dir: string): string[] {
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  return names.filter((name) => !existsSync(join(CURRENT.root, 'node_modules', name)));
}

/**
 * The commit's files, unpacked into `dir`, with this checkout's installed packages when they
 * have all it names, else with its own (`npm ci`, slower).
 */
export function unpackCommit(commit: string, dir: string): Tree {
  mkdirSync(dir, { recursive: true });
  const archive = execFileSync('git', ['-C', CURRENT.root, 'archive', '--format=tar', commit], {
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
  if (missingPackages(dir).length === 0) {
    symlinkSync(join(CURRENT.root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  } else {
    execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'ignore' });
  }
  return { name: commit, root: dir };
}

function finished(child: ChildProcess, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${what}: ${code}`))));
  });
}

/** A SQLite database by its file, as every tree takes it; else the target. */
function given(target: DatabaseTarget): DatabaseTarget | string {
  return target.engine === 'sqlite' ? target.file : target;
}

/** Seeds the database with the tree's own code, so that its schema is the tree's. */
export function seedWith(tree: Tree, target: DatabaseTarget, history: History, timeZone: string) {
  const module = join(tree.root, 'bench/server/seedHistory.ts');
  const code = `require(${JSON.stringify(module)}).seedHistory(...${JSON.stringify([
    given(target),
    history,
    timeZone,
  ])})`;
  const child = spawn(process.execPath, ['--import', 'tsx', '-e', code], {
    cwd: tree.root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return finished(child, `seeding with ${tree.name}`);
}

export type Server = {
  port: number;
  /** The calendar cache's counters so far (this tree's server only). */
  cacheCounters: () => Promise<CacheCounters>;
  stop: () => Promise<void>;
};

function databaseEnv(target: DatabaseTarget): Record<string, string> {
  return target.engine === 'sqlite'
    ? { NRV_DB: target.file, NRV_DATABASE_URL: '' }
    : { NRV_DATABASE_URL: target.url, NRV_DATABASE_POOL_SIZE: String(target.poolSize) };
}

/** The tree's backend in its own process, on the database. */
export async function startServer(
  tree: Tree,
  target: DatabaseTarget,
  env: Record<string, string> = {},
): Promise<Server> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(tree.root, 'bench/server/serve.ts')],
    {
      cwd: tree.root,
      env: {
        ...process.env,
        ...databaseEnv(target),
        NRV_WEB_DIR: join(tmpdir(), 'nrv-bench-no-web'),
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
    },
  );
  const port = await new Promise<number>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.once('line', (line) => resolve(Number(JSON.parse(line).port)));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  const exited = finished(child, 'server').catch(() => undefined);
  return {
    port,
    cacheCounters: () =>
      new Promise((resolve) => {
        child.once('message', (counters) => resolve(counters as CacheCounters));
        child.send('counters');
      }),
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}
