// Runs a command with NRV_TEST_DATABASE_URL naming a PostgreSQL server that tests may create
// databases on: the one already set, else a throw-away cluster started here and removed after.
// Without PostgreSQL the command runs without it (its PostgreSQL parts skip with a line saying so),
// except under CI=true, where that is a failure.
import { spawn } from 'node:child_process';

import { findPostgresBin, startCluster } from './postgres-cluster.mjs';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('Uso: node scripts/with-postgres.mjs <comando> [argumentos...]');
  process.exit(2);
}

/** @type {import('./postgres-cluster.mjs').Cluster | undefined} */
let cluster;
const env = { ...process.env };
if (!env.NRV_TEST_DATABASE_URL) {
  const bin = findPostgresBin();
  if (bin) {
    cluster = await startCluster(bin);
    env.NRV_TEST_DATABASE_URL = cluster.url;
  } else if (process.env.CI === 'true') {
    console.error(
      'PostgreSQL not found (initdb under /usr/lib/postgresql or pg_config --bindir) and ' +
        'NRV_TEST_DATABASE_URL not set: CI must test on PostgreSQL (apt-get install -y postgresql).',
    );
    process.exit(1);
  }
}

const child = spawn(command, args, { stdio: 'inherit', env });
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => {
  cluster?.stop();
  process.exit(code ?? (signal ? 1 : 0));
});
