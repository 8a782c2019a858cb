/*
 * Runs two server instances against one PostgreSQL database and checks that they behave as one:
 * start-up, sessions, writes, recovery codes and sign-in throttling. A step is typically done on
 * one instance and its effect looked for on the other, so state held only in one process's memory
 * would be noticed. The tests share both instances and a token, and they run in order: the session
 * test replaces the token that the next one uses.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { localMidnight, testApp, testEngine, type TestApp } from './helpers.ts';
import { seedDemoOnFirstStart } from '../src/services/demo.ts';
import { createTestDatabase } from '../src/testing/testDatabase.ts';

const SHIFTS = 'Plantoes/server_app.php';

/**
 * The hospital and value differ for each n, so every row can be recognised later. The day wraps
 * within 1 to 28: n = 27 gives the 28th and n = 28 starts again at the 1st.
 */
const shift = (n: number) => ({
  op: 'create',
  cor: '619A5C',
  hora_inicio: '07:00',
  hora_fim: '19:00',
  hospital: `Hospital ${n}`,
  valor: `${100 + n}.00`,
  repeticao: '1',
  data_inicio: localMidnight(`2026-03-${String((n % 28) + 1).padStart(2, '0')}`),
});

// On PostgreSQL `skip` is false and the suite runs; on another engine it is the reason printed for
// skipping.
describe(
  'two instances on one database',
  { skip: testEngine() !== 'postgres' && 'instances share a database on PostgreSQL only' },
  () => {
    let a: TestApp;
    let b: TestApp;
    let token: string;

    before(async () => {
      // The injected requests come from one address, so the limit per address is set high enough
      // that only the limit per login can produce the 429s of the last test.
      a = await testApp({ throttleAddress: 1000 });
      b = await testApp({ throttleAddress: 1000 }, { database: a.database });
      token = await a.userToken('ana');
    });
    // The optional calls matter when `before` failed halfway and an instance was never assigned.
    after(async () => {
      await b?.close();
      await a?.close();
    });

    it('start together on a new database, migrating it and creating the demo account once', async () => {
      // A database of its own, so that both instances find it empty and race to migrate it.
      const database = await createTestDatabase();
      const [x, y] = await Promise.all([testApp({}, { database }), testApp({}, { database })]);
      try {
        const account = { login: 'demo', password: 'demo' };
        const seeded = await Promise.all(
          [x, y].map((t) =>
            seedDemoOnFirstStart(t.app.db, t.app.documentStore, t.settings.timeZone, account),
          ),
        );
        // Exactly one call may report that it seeded; which one is up to the race, hence the sort.
        assert.deepEqual([...seeded].sort(), [false, true]);
        const users = await x.app.db.selectFrom('users').select('login').execute();
        assert.deepEqual(users, [{ login: 'demo' }]);
        // Each made the documents in its own folder: the one that lost keeps none of them.
        const filesIn = (t: TestApp) =>
          readdirSync(t.settings.documentsDir, { recursive: true, withFileTypes: true }).filter(
            (entry) => entry.isFile(),
          );
        const [winner, loser] = seeded[0] ? [x, y] : [y, x];
        assert.ok(filesIn(winner).length > 0);
        assert.deepEqual(filesIn(loser), []);
      } finally {
        await x.close();
        await y.close();
        await database.dispose();
      }
    });

    it('serve one session: signed in on one, used on the other, revoked for both', async () => {
      const created = await b.post(SHIFTS, shift(0), token);
      assert.equal(created.status, 200);
      const listed = (await a.post(SHIFTS, { op: 'read' }, token)).body as { id: number }[];
      assert.deepEqual(
        listed.map((row) => row.id),
        [(created.body as { id: number }).id],
      );
      // A second session, this time issued by b, so that the revocation is tested in both
      // directions.
      const other = (await b.post('validar_app.php', { user: 'ana', pass: 'ana-secret' })).body as {
        token: string;
      };
      // Revoked through a, then each token is tried on the instance that did not issue it.
      await a.admin.revokeTokens({ login: 'ana' });
      for (const [instance, session] of [
        [b, token],
        [a, other.token],
      ] as const) {
        assert.equal((await instance.post(SHIFTS, { op: 'read' }, session)).status, 401);
      }
      // The revocation ended the shared session, and the next test needs a working one.
      token = (
        (await a.post('validar_app.php', { user: 'ana', pass: 'ana-secret' })).body as {
          token: string;
        }
      ).token;
    });

    it('keep each of 50 parallel shift creations, once', async () => {
      // Counted first because the session test has already left a shift behind.
      const before = ((await a.post(SHIFTS, { op: 'read' }, token)).body as unknown[]).length;
      // Odd n goes to a and even n to b, 25 each. The shifts are numbered 1 to 50, clear of the
      // earlier `Hospital 0`.
      const answers = await Promise.all(
        Array.from({ length: 50 }, (_, n) => (n % 2 ? a : b).post(SHIFTS, shift(n + 1), token)),
      );
      assert.ok(answers.every((answer) => answer.status === 200));
      const ids = answers.map((answer) => (answer.body as { id: number }).id);
      assert.equal(new Set(ids).size, 50);
      for (const instance of [a, b]) {
        const rows = (await instance.post(SHIFTS, { op: 'read' }, token)).body as {
          id: number;
          hospital: string;
        }[];
        assert.equal(rows.length, before + 50);
        const created = rows.filter((row) => ids.includes(row.id));
        assert.equal(created.length, 50);
        // Both lists are sorted as text, so `Hospital 10` comes before `Hospital 2` in each and
        // the order of creation plays no part.
        assert.deepEqual(
          created.map((row) => row.hospital).sort(),
          Array.from({ length: 50 }, (_, n) => `Hospital ${n + 1}`).sort(),
        );
      }
    });

    it('take a recovery code asked on one on the other', async () => {
      await a.post('solicitar_recuperacao/request.php', { email: 'ana@example.com' });
      // The message is produced after the answer has gone out, so the outbox is read only once
      // that work has settled.
      await a.app.afterAnswersSettled();
      const [message] = (await b.admin.listOutbox()).emails;
      const code = /é ([A-Z0-9]+)\./.exec(message.body)?.[1];
      assert.ok(code);
      await b.admin.resetPassword({ email: 'ana@example.com', code, password: 'nova-senha-1' });
      const signIn = await a.post('validar_app.php', { user: 'ana', pass: 'nova-senha-1' });
      assert.equal(signIn.status, 200);
    });

    it('count 20 parallel wrong sign-ins once for both', async () => {
      // No earlier test here signs in as carla, so her failures start from zero.
      const answers = await Promise.all(
        Array.from({ length: 20 }, (_, n) =>
          (n % 2 ? a : b).post('validar_app.php', { user: 'carla', pass: `wrong-${n}` }),
        ),
      );
      const statuses = answers.map((answer) => answer.status);
      // With a limit of 5, say, this expects 5 answers of 401 and 15 of 429; two separate counters
      // would let 10 through.
      assert.equal(statuses.filter((status) => status === 401).length, a.settings.throttleLogin);
      assert.equal(
        statuses.filter((status) => status === 429).length,
        20 - a.settings.throttleLogin,
      );
    });
  },
);
