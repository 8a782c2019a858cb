/*
 * Checks that two app instances on one PostgreSQL database answer an outage of the server with
 * retryable 503s and recover by themselves once it is back. The first suite starts its own
 * cluster, points both instances at it, and stops or restarts it, either between requests or under
 * a crowd of concurrent writers. Its tests share that cluster in order, so each has to leave it
 * running for the next. Ids answered with 200 are collected and looked up in the table afterwards.
 * The second suite needs no server: it passes hand-made errors to unavailableOf and checks which
 * ones become a 503.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { localMidnight, testApp, testEngine, type Answer, type TestApp } from './helpers.ts';
import { waitFor } from './waitFor.ts';
import { unavailableOf } from '../src/services/transaction.ts';
import { createPostgresDatabase, type PostgresDatabase } from '../src/testing/postgresDatabase.ts';
import type { TestDatabase } from '../src/testing/testDatabase.ts';

type Cluster = import('../../scripts/postgres-cluster.mjs').Cluster;

const PATH = 'Plantoes/server_app.php';
const WRITERS = 32;

const shift = (n: number) => ({
  op: 'create',
  cor: '619A5C',
  hora_inicio: '07:00',
  hora_fim: '19:00',
  hospital: `Hospital ${n}`,
  valor: '100.00',
  repeticao: '1',
  data_inicio: localMidnight('2026-03-02'),
});

async function health(t: TestApp): Promise<Answer> {
  const answer = await t.app.inject({ method: 'GET', url: '/healthz' });
  return { status: answer.statusCode, body: answer.json(), headers: answer.headers };
}

/** A 503 that tells the client when to come back, and why, in Portuguese. */
function isUnavailable(answer: Answer): boolean {
  const message = (answer.body as { message?: string } | undefined)?.message ?? '';
  // A missing header fails here too, since Number(undefined) is NaN and NaN > 0 is false. The
  // message check keeps a 503 raised for some other reason from passing as a database outage.
  return (
    answer.status === 503 &&
    Number(answer.headers['retry-after']) > 0 &&
    /banco de dados/i.test(message)
  );
}

function assertUnavailable(answer: Answer, what: string): void {
  assert.ok(isUnavailable(answer), `${what}: ${answer.status} ${JSON.stringify(answer.body)}`);
}

// A cluster of its own, which the tests stop and restart without touching the run's.
describe(
  'a PostgreSQL server that stops or restarts',
  { skip: testEngine() !== 'postgres' && 'PostgreSQL only: SQLite has no server to restart' },
  () => {
    let cluster: Cluster;
    let database: PostgresDatabase;
    let a: TestApp;
    let b: TestApp;
    let token: string;

    before(async () => {
      const { findPostgresBin, startCluster } = await import('../../scripts/postgres-cluster.mjs');
      const bin = findPostgresBin();
      assert.ok(bin, 'PostgreSQL programs not found (see the README)');
      // Every answered commit must outlive an immediate stop to be checked for.
      cluster = await startCluster(bin, { durableCommits: true });
      database = await createPostgresDatabase(cluster.url);
      const shared: TestDatabase = {
        engine: 'postgres',
        settings: { databaseFile: '/nonexistent/nrv.sqlite', databaseUrl: database.url },
        env: { NRV_DB: '', NRV_DATABASE_URL: database.url },
        target: { engine: 'postgres', url: database.url, poolSize: 4 },
        // Does nothing because both apps share the database, so closing one must not take it from
        // the other.
        dispose: async () => {},
      };
      // Two instances on one database, as behind a balancer.
      a = await testApp({ databasePoolSize: 4, throttleAddress: 100_000 }, { database: shared });
      b = await testApp({ databasePoolSize: 4, throttleAddress: 100_000 }, { database: shared });
      // The token is obtained through a but sent to b as well, so the tests also rely on both
      // instances accepting it.
      token = await a.userToken('ana');
    });
    after(async () => {
      // The optional calls cover a before hook that failed halfway, when some of these were never
      // assigned. The apps close first, while the server can still end their connections.
      await b?.close();
      await a?.close();
      cluster?.stop();
    });

    it('answers 503 with Retry-After while it is down, and serves again once it is back', async () => {
      await cluster.control('stop', 'fast');
      try {
        for (const t of [a, b]) {
          assertUnavailable(await health(t), '/healthz');
          assertUnavailable(await t.post(PATH, shift(0), token), 'a write');
          assertUnavailable(await t.post(PATH, { op: 'read' }, token), 'a read');
        }
      } finally {
        // Runs even when an assertion above failed, as the later tests need the cluster up.
        await cluster.control('start');
      }
      for (const t of [a, b]) {
        // Only the health check is polled. Once it gives 200, the write that follows gets a single
        // attempt and must succeed.
        await waitFor(async () => (await health(t)).status === 200, '/healthz back');
        assert.equal((await t.post(PATH, shift(0), token)).status, 200);
      }
    });

    // A fast stop disconnects clients and shuts down in order; an immediate one skips the shutdown
    // checkpoint, so the next start has to recover from the write-ahead log.
    for (const mode of ['fast', 'immediate'] as const) {
      it(`lives through a restart (${mode}) under ${WRITERS} writers, keeping every answered write`, async () => {
        const statuses = new Map<number, number>();
        const unexpected: string[] = [];
        const written: number[] = [];
        let restarted = false;
        let afterRestart = 0;
        // Bounds the loops if the server never comes back: the writers then finish and the
        // afterRestart assertion fails, instead of the test hanging.
        const deadline = Date.now() + 60_000;
        const writer = async (n: number) => {
          const t = n % 2 === 0 ? a : b;
          // Until every writer has been answered a few times since the server came back.
          while ((!restarted || afterRestart < WRITERS * 3) && Date.now() < deadline) {
            const answer = await t.post(PATH, shift(n), token);
            statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
            if (answer.status === 200) {
              written.push((answer.body as { id: number }).id);
              // One total for all writers, so the loops end after 32 * 3 = 96 successes, an
              // average of three each.
              if (restarted) afterRestart++;
            } else if (!isUnavailable(answer)) {
              // Collected rather than thrown, so one odd answer does not end its writer and cut
              // the load.
              unexpected.push(`${answer.status} ${JSON.stringify(answer.body)}`);
            }
          }
        };
        const writers = Array.from({ length: WRITERS }, (_, n) => writer(n));
        // Restarting before any write had succeeded would leave no earlier ids to look for.
        await waitFor(() => written.length >= WRITERS, 'writes under way');
        await cluster.control('restart', mode);
        restarted = true;
        await Promise.all(writers);

        assert.deepEqual(unexpected.slice(0, 5), [], 'answers other than 200 and 503');
        assert.ok(
          afterRestart >= WRITERS * 3,
          `writes went on after the restart: ${[...statuses]}`,
        );
        // Without a single 503 the restart would have slipped between requests and the test would
        // have shown nothing.
        assert.ok((statuses.get(503) ?? 0) > 0, `some writes met the restart: ${[...statuses]}`);
        for (const t of [a, b]) assert.equal((await health(t)).status, 200);
        // The table also holds rows from other tests, and a write answered 503 may still have been
        // committed, so the check is that no answered id is missing, not that the two sets are
        // equal.
        const kept = await a.app.db.selectFrom('shifts').select('id').execute();
        const keptIds = new Set(kept.map((row) => row.id));
        assert.deepEqual(
          written.filter((id) => !keptIds.has(id)),
          [],
          'writes answered 200 but lost',
        );
      });
    }
  },
);

describe('errors that mean the database cannot serve for now', () => {
  const coded = (code: string, message = 'x') => Object.assign(new Error(message), { code });
  // The third column is the pattern the client's message must match, or null when the error is not
  // about availability and unavailableOf must return null.
  const CASES: [string, Error, RegExp | null][] = [
    ['a refused connection', coded('ECONNREFUSED'), /banco de dados/],
    ['a server shutting down', coded('57P01', 'terminating connection'), /banco de dados/],
    ['a server starting up', coded('57P03', 'the database system is starting up'), /banco/],
    ['a cut connection', new Error('Connection terminated unexpectedly'), /banco de dados/],
    ['a full pool', new Error('timeout exceeded when trying to connect'), /banco de dados/],
    ['a locked SQLite file', coded('SQLITE_BUSY_SNAPSHOT'), /ocupado/],
    ['a full disk', coded('SQLITE_FULL'), /sem espaço/],
    ['a syntax error', coded('42601', 'syntax error at or near'), null],
    ['a unique key', coded('23505', 'duplicate key value'), null],
    ['a plain fault', new TypeError('Cannot read properties of undefined'), null],
  ];
  for (const [name, error, message] of CASES) {
    it(`${message ? 'answers 503 for' : 'leaves alone'} ${name}`, () => {
      const unavailable = unavailableOf(error);
      if (!message) return assert.equal(unavailable, null);
      assert.equal(unavailable?.statusCode, 503);
      assert.ok((unavailable?.retryAfterSeconds ?? 0) > 0);
      assert.match(unavailable?.message ?? '', message);
    });
  }
});
