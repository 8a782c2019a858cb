// A throw-away PostgreSQL cluster for tests and benchmarks: its own folder, socket folder and free
// port on 127.0.0.1, fsync off, a random password; removed by `stop`. `control` stops, starts or
// restarts its server, for tests of what a restart does to the backend.
import { execFile, execFileSync, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  chmodSync,
  chownSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

/** The folder of initdb and pg_ctl: Debian's newest version, else pg_config's, else none. */
export function findPostgresBin() {
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    const versions = readdirSync(debian)
      .filter((name) => existsSync(join(debian, name, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions.length > 0) return join(debian, versions[0], 'bin');
  }
  const config = spawnSync('pg_config', ['--bindir'], { encoding: 'utf8' });
  const dir = config.status === 0 ? config.stdout.trim() : '';
  return dir && existsSync(join(dir, 'initdb')) ? dir : null;
}

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

// initdb refuses to run as root: root runs the cluster as the postgres user.
const asRoot = userInfo().uid === 0;

/**
 * @param {string} command
 * @param {string[]} args
 * @returns {[string, string[]]}
 */
function asClusterUser(command, args) {
  return asRoot ? ['runuser', ['-u', 'postgres', '--', command, ...args]] : [command, args];
}

/**
 * @param {string} command
 * @param {string[]} args
 */
function run(command, args) {
  execFileSync(...asClusterUser(command, args), { stdio: ['ignore', 'pipe', 'pipe'] });
}

const runAsync = promisify(execFile);

/** A folder that the cluster's user owns, under the temporary folder when that user reaches it. */
function clusterDir() {
  for (const parent of [tmpdir(), '/tmp']) {
    const dir = mkdtempSync(join(parent, 'nrv-pg-'));
    if (!asRoot) return dir;
    const { uid, gid } = postgresUser();
    chownSync(dir, uid, gid);
    chmodSync(dir, 0o700);
    if (spawnSync('runuser', ['-u', 'postgres', '--', 'test', '-w', dir]).status === 0) return dir;
    rmSync(dir, { recursive: true, force: true });
  }
  throw new Error('no temporary folder that the postgres user can write to');
}

/** @type {{ uid: number, gid: number } | undefined} */
let postgresIds;
function postgresUser() {
  const id = (/** @type {string} */ flag) =>
    Number(execFileSync('id', [flag, 'postgres'], { encoding: 'utf8' }).trim());
  postgresIds ??= { uid: id('-u'), gid: id('-g') };
  return postgresIds;
}

/**
 * @typedef {'stop' | 'start' | 'restart'} Action
 * @typedef {'fast' | 'immediate'} Mode
 * @typedef {{
 *   url: string,
 *   stop: () => void,
 *   control: (action: Action, mode?: Mode) => Promise<void>,
 * }} Cluster
 */

/**
 * @param {string} bin
 * @param {{ durableCommits?: boolean }} [options] durableCommits: a commit is answered once its
 *   WAL is written, so that an immediate stop keeps every answered commit (slower).
 * @returns {Promise<Cluster>}
 */
export async function startCluster(bin, { durableCommits = false } = {}) {
  const dir = clusterDir();
  const data = join(dir, 'data');
  const password = randomBytes(18).toString('hex');
  const passwordFile = join(dir, 'password');
  writeFileSync(passwordFile, password, { mode: 0o600 });
  if (asRoot) chownSync(passwordFile, postgresUser().uid, postgresUser().gid);
  const stop = () => {
    if (existsSync(join(data, 'postmaster.pid'))) {
      try {
        run(join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', 'stop']);
      } catch {
        // Already gone: only its folder is left to remove.
      }
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    run(join(bin, 'initdb'), [
      ...['-D', data, '-U', 'postgres', '--auth=scram-sha-256', `--pwfile=${passwordFile}`],
      ...['-E', 'UTF8', '--locale=C.UTF-8', '--no-sync', '--no-instructions'],
    ]);
    rmSync(passwordFile);
    // A port found free can be taken before the server binds it: try another.
    for (let attempt = 1; ; attempt++) {
      const port = await freePort();
      const options = [
        `-p ${port}`,
        `-k ${dir}`,
        '-c listen_addresses=127.0.0.1',
        '-c fsync=off',
        ...(durableCommits ? [] : ['-c synchronous_commit=off']),
        '-c full_page_writes=off',
        '-c max_connections=500',
      ].join(' ');
      const pgCtl = (/** @type {string[]} */ args) =>
        /** @type {[string, string[]]} */ ([
          join(bin, 'pg_ctl'),
          ['-D', data, '-l', join(dir, 'log'), '-w', '-t', '30', '-o', options, ...args],
        ]);
      try {
        run(...pgCtl(['start']));
        return {
          url: `postgres://postgres:${password}@127.0.0.1:${port}/postgres`,
          stop,
          // Without blocking the caller, which goes on serving while the server is away.
          control: async (action, mode = 'fast') => {
            const args = action === 'start' ? [action] : ['-m', mode, action];
            await runAsync(...asClusterUser(...pgCtl(args)));
          },
        };
      } catch (error) {
        if (attempt >= 3) throw error;
      }
    }
  } catch (error) {
    stop();
    throw error;
  }
}
