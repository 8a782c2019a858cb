// The backend suite twice: on SQLite, then on PostgreSQL (NRV_TEST_DATABASE_URL, which
// scripts/with-postgres.mjs provides), each test run on a database of its own.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const DIR = join('server', 'test');
const files = readdirSync(DIR)
  .filter((name) => name.endsWith('.test.ts'))
  .sort()
  .map((name) => join(DIR, name));

/** @param {'sqlite' | 'postgres'} engine */
function runOn(engine) {
  console.log(`\n# Backend tests on ${engine === 'sqlite' ? 'SQLite' : 'PostgreSQL'}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...files], {
    stdio: 'inherit',
    env: { ...process.env, NRV_TEST_ENGINE: engine },
  });
  return run.status ?? 1;
}

let status = runOn('sqlite');
if (process.env.NRV_TEST_DATABASE_URL) {
  status = runOn('postgres') || status;
} else if (process.env.CI === 'true') {
  console.error('NRV_TEST_DATABASE_URL not set: CI must run the backend tests on PostgreSQL.');
  status = 1;
} else {
  console.log(
    '\n# Backend tests on PostgreSQL SKIPPED: PostgreSQL not found ' +
      "(install Debian's postgresql or set NRV_TEST_DATABASE_URL; see the README)",
  );
}
process.exit(status);
