// npm start: builds the web app when its build is missing, older than its sources or made with
// other inlined settings (EXPO_PUBLIC_*), and the staff console when it is older than its sources,
// then runs the backend, which serves both builds and the API on one origin.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import settingsModule from './inlinedSettings.cjs';

const { inlinedSettings, readStamp, sameSettings } = settingsModule;

const SOURCES = [
  'src',
  'public',
  'patches',
  'app.json',
  'index.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
];
const OUTPUT_DIR = 'dist';
const BUILD = join(OUTPUT_DIR, 'index.html');

/**
 * @param {string} path
 * @returns {number}
 */
function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, entry) => Math.max(newest, newestChange(join(path, entry))),
    stat.mtimeMs,
  );
}

/** Why the web build must be made again; nothing while it is current. */
function staleness() {
  if (!existsSync(BUILD)) return 'ele ainda não existe';
  if (!sameSettings(readStamp(OUTPUT_DIR), inlinedSettings('web'))) {
    return 'as configurações EXPO_PUBLIC_* mudaram';
  }
  const built = statSync(BUILD).mtimeMs;
  if (SOURCES.some((source) => newestChange(source) > built)) return 'o código mudou';
  return undefined;
}

const reason = staleness();
if (reason) {
  console.log(`Gerando o app web (dist/) porque ${reason}...`);
  const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// The staff console (admin/) is a build of its own, served at /admin.
const ADMIN_SOURCES = ['admin/src', 'admin/index.html', 'admin/vite.config.ts', 'package.json'];
const ADMIN_BUILD = join('admin', 'dist', 'index.html');
const adminBuilt = existsSync(ADMIN_BUILD) ? statSync(ADMIN_BUILD).mtimeMs : 0;
if (ADMIN_SOURCES.some((source) => newestChange(source) > adminBuilt)) {
  console.log(`Gerando o console da empresa (admin/dist/)...`);
  const build = spawnSync('npm', ['run', 'build:admin'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
  stdio: 'inherit',
});
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => server.kill(signal));
}
// `npm start` runs this under a shell that dies of npm's SIGTERM without passing it on: an
// orphan would keep the backend on its port. Once the parent is gone, the backend is stopped too.
const parent = process.ppid;
const orphaned = setInterval(() => {
  if (process.ppid === parent) return;
  clearInterval(orphaned);
  server.kill('SIGTERM');
}, 250);
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
