import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { sql } from 'kysely';

import { testApp, type TestApp } from './helpers.ts';
import { compiledOnce } from '../src/db/compiledOnce.ts';
import { isPostgres } from '../src/db/engine.ts';
import { lockedSkippingOthers } from '../src/db/locking.ts';
import type { Db } from '../src/db/schema.ts';
import { insertUser } from '../src/repositories/users.ts';
import { sendRecoveryCode } from '../src/services/accounts.ts';
import { moveNote } from '../src/services/fiscalNotes.ts';
import { setSituation } from '../src/services/solicitations.ts';
import { readSettings, SettingsError } from '../src/settings.ts';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe('database settings', () => {
  it('reads the engine, the pool and the trusted proxies, refusing bad values', () => {
    const defaults = readSettings({});
    assert.equal(defaults.databaseUrl, null);
    assert.equal(defaults.databasePoolSize, 10);
    assert.equal(defaults.trustProxy, false);
    const set = readSettings({
      NRV_DATABASE_URL: 'postgres://nrv:x@db.internal:5432/nrv',
      NRV_DATABASE_POOL_SIZE: '25',
      NRV_TRUST_PROXY: '10.0.0.0/8, 127.0.0.1,::1',
    });
    assert.equal(set.databaseUrl, 'postgres://nrv:x@db.internal:5432/nrv');
    assert.equal(set.databasePoolSize, 25);
    assert.equal(set.trustProxy, '10.0.0.0/8,127.0.0.1,::1');

    const bad: Record<string, string>[] = [
      { NRV_DATABASE_URL: 'mysql://nrv:secret-password@db/nrv' },
      { NRV_DATABASE_URL: './data/nrv.sqlite' },
      { NRV_DATABASE_POOL_SIZE: '0' },
      { NRV_DATABASE_POOL_SIZE: 'ten' },
      { NRV_TRUST_PROXY: 'true' },
      { NRV_TRUST_PROXY: '2' },
      { NRV_TRUST_PROXY: '10.0.0.0/33' },
      { NRV_TRUST_PROXY: '10.0.0.1,lb.internal' },
    ];
    for (const env of bad) {
      assert.throws(
        () => readSettings(env),
        (error: Error) => error instanceof SettingsError && !error.message.includes('secret'),
        JSON.stringify(env),
      );
    }
  });
});

describe('the database', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  it('gives millisecond instants and counts back as numbers', async () => {
    await t.userToken('ana');
    const session = await t.app.db
      .selectFrom('sessions')
      .select('created_at')
      .executeTakeFirstOrThrow();
    assert.equal(typeof session.created_at, 'number');
    assert.ok(session.created_at > 2 ** 31);
    const { count } = await t.app.db
      .selectFrom('sessions')
      .select((eb) => eb.fn.countAll().as('count'))
      .executeTakeFirstOrThrow();
    assert.equal(count, 1);
  });

  it('matches logins without regard to case, letters past ASCII typed as they were stored', async () => {
    await t.userToken('ÁLVARO');
    for (const user of ['ÁLVARO', 'Álvaro', 'ÁlVaRo ']) {
      const answer = await t.post('validar_app.php', { user, pass: 'ÁLVARO-secret' });
      assert.equal(answer.status, 200, user);
    }
  });

  it("runs a query compiled once with each call's parameters, in transactions too", async () => {
    await t.userToken('caio');
    await t.userToken('dora');
    const loginsFrom = compiledOnce(
      (db, first: string, last: string) =>
        db
          .selectFrom('users')
          .select('login')
          .where('login', '>=', first)
          .where('login', '<=', last)
          .orderBy('login'),
      ['from', 'to'],
    );
    assert.deepEqual(await loginsFrom(t.app.db, 'caio', 'caio'), [{ login: 'caio' }]);
    const inTransaction = await t.app.db.transaction().execute((trx) => loginsFrom(trx, 'c', 'e'));
    assert.deepEqual(inTransaction, [{ login: 'caio' }, { login: 'dora' }]);

    // A value written into the query would be lost to the next call's parameters.
    const withOwnValue = compiledOnce(
      (db, login: string) =>
        db.selectFrom('users').select('login').where('nome', '=', 'x').where('login', '=', login),
      ['login'],
    );
    await assert.rejects(withOwnValue(t.app.db, 'caio'), /not the placeholders/);
  });

  it('signs in while another write holds the database, once that write commits', async () => {
    await t.userToken('edu');
    const held = await t.app.db.startTransaction().execute();
    await held.updateTable('users').set({ nome: 'Edu' }).where('login', '=', 'edu').execute();
    const signingIn = t.post('validar_app.php', { user: 'edu', pass: 'edu-secret' });
    // Long enough for the sign-in's own writes to meet the held lock at least once.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await held.commit().execute();
    assert.equal((await signingIn).status, 200);
  });

  it('answers 409 for a login that another instance created after the check', async () => {
    const other = await t.app.db.startTransaction().execute();
    await insertUser(
      other,
      {
        login: 'bia',
        password_hash: 'x',
        nome: 'Bia',
        email: 'bia@example.com',
        pronome: '',
        name: '',
        crm: '',
      },
      Date.now(),
    );
    const creating = t.admin.createUser({
      login: 'BIA',
      password: 'senha-1234',
      nome: 'Bia',
      email: 'bia2@example.com',
    });
    // PostgreSQL: the creation has checked and now waits on the unique index for the other
    // transaction. SQLite's one connection makes it wait for that transaction to end.
    if (isPostgres(t.app.db)) await waitForLockWait(t);
    await other.commit().execute();
    await assert.rejects(creating, { statusCode: 409, message: 'Login já cadastrado: BIA' });
    const logins = await t.app.db
      .selectFrom('users')
      .select('login')
      .where('nome', '=', 'Bia')
      .execute();
    assert.deepEqual(logins, [{ login: 'bia' }]);
  });
});

describe('changes that race', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
    const token = await t.userToken('ana');
    const upload = { op: 'updatetoken', notificationtoken: 'ExponentPushToken[ana-phone]' };
    await t.post('validar_notification_token_app.php', upload, token);
  });
  after(() => t.close());

  /**
   * Runs `first` in a transaction held open until `second` has started and, on PostgreSQL, waits
   * on a lock: the second change must see the first's result, not the value both started from.
   */
  async function race(first: (trx: Db) => Promise<void>, second: () => Promise<void>) {
    const held = await t.app.db.startTransaction().execute();
    let racing: Promise<void> | undefined;
    try {
      await first(held);
      racing = second();
      if (isPostgres(t.app.db)) await waitForLockWait(t);
      await held.commit().execute();
    } finally {
      if (!held.isCommitted && !held.isRolledBack) await held.rollback().execute();
      await racing;
    }
  }

  const pushCount = async () =>
    (await t.app.db.selectFrom('push_outbox').select('id').execute()).length;

  it('announces a note or a request that two changes move at once only once', async () => {
    const note = { login: 'ana', hospital: 'Santa Casa', inicio: '2026-12-05 07:00:00' };
    const { id: noteId } = await t.admin.issueFiscalNote({ ...note, valor: '1', status: '1' });
    const { id: requestId } = await t.admin.createSolicitation({ login: 'ana', solicitacao: 'x' });
    const cases = [
      {
        name: 'note paid',
        first: (trx: Db) => moveNote(trx, noteId, '6'),
        second: () => t.admin.setFiscalNoteStatus({ id: noteId, status: '6' }),
      },
      {
        name: 'request under analysis',
        first: (trx: Db) => setSituation(trx, { id: requestId, situation: 2 }),
        second: () => t.admin.setSolicitationSituation({ id: requestId, situation: 2 }),
      },
    ];
    for (const { name, first, second } of cases) {
      const before = await pushCount();
      await race(first, second);
      assert.equal((await pushCount()) - before, 1, name);
    }
  });

  it('leaves one valid recovery code when two requests come at once', async () => {
    const now = Date.now();
    const url = 'https://nrv.example.com';
    await race(
      (trx) => sendRecoveryCode(trx, 'ana@example.com', now, url),
      () => sendRecoveryCode(t.app.db, 'ana@example.com', now, url),
    );
    const valid = await t.app.db
      .selectFrom('password_resets')
      .select('id')
      .where('used_at', 'is', null)
      .execute();
    assert.equal(valid.length, 1);
  });
});

async function waitForLockWait(t: TestApp): Promise<void> {
  for (let tries = 0; tries < 500; tries++) {
    const { rows } = await sql<{ waiting: number }>`
      select count(*) as waiting from pg_stat_activity
      where datname = current_database() and wait_event_type = 'Lock'`.execute(t.app.db);
    if (rows[0].waiting > 0) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  assert.fail('the second writer never waited on a lock');
}

describe('/healthz', () => {
  it('answers 200 while the database answers, 503 once it does not', async () => {
    const t = await testApp();
    try {
      const up = await t.app.inject({ url: '/healthz' });
      assert.equal(up.statusCode, 200);
      assert.deepEqual(up.json(), { status: 'ok' });
      await t.app.db.destroy();
      const down = await t.app.inject({ url: '/healthz' });
      assert.equal(down.statusCode, 503);
      assert.deepEqual(down.json(), { message: 'Banco de dados indisponível' });
    } finally {
      await t.close();
    }
  });
});

describe('behind a load balancer', () => {
  const signIn = (t: TestApp, client: string, user: string, requestId?: string) =>
    t.app.inject({
      method: 'POST',
      url: '/api/validar_app.php',
      headers: {
        'content-type': 'application/json',
        'x-forwarded-for': client,
        ...(requestId !== undefined && { 'x-request-id': requestId }),
      },
      payload: { user, pass: 'wrong-password' },
    });

  it('takes the client address and request id from a trusted proxy only', async () => {
    const behind = await testApp({
      trustProxy: '127.0.0.1',
      throttleAddress: 2,
      throttleLogin: 100,
    });
    const direct = await testApp({ throttleAddress: 2, throttleLogin: 100 });
    try {
      assert.equal(
        (await signIn(behind, '203.0.113.1', 'a', 'lb-42')).headers['x-request-id'],
        'lb-42',
      );
      assert.equal((await signIn(behind, '203.0.113.1', 'b')).statusCode, 401);
      assert.equal((await signIn(behind, '203.0.113.1', 'c')).statusCode, 429);
      assert.equal((await signIn(behind, '203.0.113.2', 'd')).statusCode, 401);
      assert.match(
        String((await signIn(behind, '203.0.113.3', 'e', 'a b')).headers['x-request-id']),
        UUID,
      );

      assert.match(
        String((await signIn(direct, '203.0.113.1', 'a', 'lb-42')).headers['x-request-id']),
        UUID,
      );
      assert.equal((await signIn(direct, '203.0.113.1', 'b')).statusCode, 401);
      // The same socket address: another forwarded address is not believed.
      assert.equal((await signIn(direct, '203.0.113.2', 'c')).statusCode, 429);
    } finally {
      await behind.close();
      await direct.close();
    }
  });
});

describe('claiming rows', () => {
  it('passes over rows that another transaction holds on PostgreSQL, and changes nothing on SQLite', async () => {
    const t = await testApp();
    try {
      const { db } = t.app;
      for (let i = 0; i < 4; i++) {
        await db
          .insertInto('outbox')
          .values({ recipient: `r${i}@example.com`, subject: 's', body: 'b', created_at: i })
          .execute();
      }
      const claim = (trx: typeof db) =>
        lockedSkippingOthers(trx, trx.selectFrom('outbox').select('id').orderBy('id').limit(2));
      if (!isPostgres(db)) {
        assert.doesNotMatch(claim(db).compile().sql, /for update|skip locked/i);
        return;
      }
      const first = await db.startTransaction().execute();
      const second = await db.startTransaction().execute();
      try {
        const taken = (await claim(first).execute()).map((row) => row.id);
        const next = (await claim(second).execute()).map((row) => row.id);
        assert.equal(taken.length, 2);
        assert.equal(next.length, 2);
        assert.deepEqual(
          taken.filter((id) => next.includes(id)),
          [],
        );
      } finally {
        await first.rollback().execute();
        await second.rollback().execute();
      }
    } finally {
      await t.close();
    }
  });
});
