/*
 * Drives sign-in, sessions, throttles, password recovery and device tokens through requests to the
 * app, and looks into the database where an answer alone can't show the effect. The throttle tests
 * each start an app with small limits, so that counts from one don't spill into another. The other
 * groups mostly share one app made in `before`, so their tests run on state left by the earlier
 * ones and their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApp, type TestApp } from './helpers.ts';
import { admitRecovery } from '../src/services/accounts.ts';
import { readSettings } from '../src/settings.ts';

const DATA_CALLS: [string, Record<string, unknown>][] = [
  ['Plantoes/server_app.php', { op: 'read' }],
  ['Home/server_app.php', { op: 'read' }],
  ['Juridico/server_app.php', { op: 'read' }],
  ['saude/server_app.php', { op: 'read' }],
  ['card/server_app.php', { op: 'read' }],
];

describe('sign-in and sessions', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
    await t.userToken('ana');
  });
  after(() => t.close());

  it('answers a token and the display name, or 401 with a message', async () => {
    // The login is matched without regard to case, and the next sign-in shows that spaces around
    // it don't matter either.
    const good = await t.post('validar_app.php', { user: 'ANA', pass: 'ana-secret' });
    assert.equal(good.status, 200);
    const { token, nome } = good.body as { token: string; nome: string };
    assert.equal(nome, 'Dr. ana');
    assert.ok(token.length >= 22);
    assert.equal(
      (await t.post('validar_app.php', { user: ' ana ', pass: 'ana-secret' })).status,
      200,
    );
    // A wrong password, an unknown login and empty fields get the same status and message, so the
    // answer doesn't tell which logins exist.
    for (const body of [
      { user: 'ana', pass: 'wrong' },
      { user: 'nobody', pass: 'ana-secret' },
      { user: '', pass: '' },
    ]) {
      const bad = await t.post('validar_app.php', body);
      assert.equal(bad.status, 401);
      assert.equal((bad.body as { message: string }).message, 'Usuário ou senha inválidos');
    }
  });

  it('keeps tokens only as digests', async () => {
    const { token } = (await t.post('validar_app.php', { user: 'ana', pass: 'ana-secret' }))
      .body as {
      token: string;
    };
    const rows = await t.app.db.selectFrom('sessions').select('token_hash').execute();
    // `every` is true for an empty list, so the check below would prove nothing without a row.
    assert.ok(rows.length > 0);
    assert.ok(rows.every((row) => row.token_hash !== token && row.token_hash.length === 64));
  });

  it('needs a valid bearer token on every data call', async () => {
    const token = await t.userToken('carla');
    for (const [path, body] of DATA_CALLS) {
      assert.equal((await t.post(path, body, token)).status, 200, path);
      assert.equal((await t.post(path, body)).status, 401, path);
      assert.equal((await t.post(path, body, 'not-a-token')).status, 401, path);
      // The token itself is valid here, but the header lacks the "Bearer" scheme. The request is
      // built by hand to send it that way.
      const malformed = await t.app.inject({
        method: 'POST',
        url: `/api/${path}`,
        headers: { 'content-type': 'application/json', authorization: token },
        payload: JSON.stringify(body),
      });
      assert.equal(malformed.statusCode, 401, path);
    }
  });

  it('ends every session of a user on revocation', async () => {
    const token = await t.userToken('dora');
    // Exactly 1: dora has one session, and those of the users the earlier tests signed in must not
    // be touched.
    assert.deepEqual(await t.admin.revokeTokens({ login: 'dora' }), { revoked: 1 });
    assert.equal((await t.post('card/server_app.php', { op: 'read' }, token)).status, 401);
  });
});

describe('sign-in throttle', () => {
  it('throttles failed sign-ins per login name and per address', async () => {
    const t = await testApp({ throttleLogin: 3, throttleAddress: 5 });
    try {
      await t.userToken('eva');
      await t.userToken('ana');
      // Three failures reach eva's limit of 3. The fourth attempt carries the right password and
      // still gets 429, so a full count outweighs a correct password. With the two failures of the
      // other login below, the address comes to 3 + 2 = 5, its own limit, and ana is refused
      // without a single failure of her own.
      for (let i = 0; i < 3; i++) {
        assert.equal((await t.post('validar_app.php', { user: 'eva', pass: 'x' })).status, 401);
      }
      const blocked = await t.post('validar_app.php', { user: 'eva', pass: 'eva-secret' });
      assert.equal(blocked.status, 429);
      assert.ok(Number(blocked.headers['retry-after']) > 0);
      assert.match((blocked.body as { message: string }).message, /tentativas/);
      // Two more failures from the same address reach its limit for any login.
      for (let i = 0; i < 2; i++) await t.post('validar_app.php', { user: 'zé', pass: 'x' });
      assert.equal(
        (await t.post('validar_app.php', { user: 'ana', pass: 'ana-secret' })).status,
        429,
      );
    } finally {
      await t.close();
    }
  });
});

describe('sign-in throttle of a login under attack', () => {
  // Sets the client address by hand, so that one test can act as several clients signing in to the
  // same login.
  const signInFrom = (t: TestApp, remoteAddress: string, pass: string) =>
    t.app.inject({
      method: 'POST',
      url: '/api/validar_app.php',
      remoteAddress,
      payload: { user: 'eva', pass },
    });

  it('lets the right password in from a clean client, once past the limit from everywhere', async () => {
    // Two limits meet here: 3 failures for the login from one client, and 5 for the login from
    // everywhere. The first client uses up its 3 and is refused; two failures from a second client
    // bring the total to 3 + 2 = 5. From then on the login is slowed down for each client instead
    // of being shut.
    const t = await testApp({ throttleLogin: 3, throttleLoginGlobal: 5 });
    try {
      await t.userToken('eva');
      for (let i = 0; i < 3; i++) {
        assert.equal((await signInFrom(t, '10.0.0.1', 'x')).statusCode, 401);
      }
      assert.equal((await signInFrom(t, '10.0.0.1', 'eva-secret')).statusCode, 429);
      for (let i = 0; i < 2; i++) {
        assert.equal((await signInFrom(t, '10.0.0.2', 'x')).statusCode, 401);
      }
      // Five failures of the login in all: every client now gets one try in 10 s, none is refused.
      assert.equal((await signInFrom(t, '10.0.0.3', 'eva-secret')).statusCode, 200);
      // This client has failed just once, well under 3, but that was its one try of the 10
      // seconds. The right password straight after it has to wait.
      assert.equal((await signInFrom(t, '10.0.0.4', 'x')).statusCode, 401);
      const slowed = await signInFrom(t, '10.0.0.4', 'eva-secret');
      assert.equal(slowed.statusCode, 429);
      // A range, not an exact 10, because part of the window may have passed by now.
      const wait = Number(slowed.headers['retry-after']);
      assert.ok(wait >= 1 && wait <= 10, String(wait));
      assert.match(slowed.json().message, /alguns segundos/);
    } finally {
      await t.close();
    }
  });

  it('does not count the attempts whose password was right', async () => {
    const t = await testApp({ throttleLogin: 3 });
    try {
      await t.userToken('eva');
      // Nine correct sign-ins in all, three times the limit. Each round starts just 3 at once,
      // because attempts still being checked may take up places in the count, as the burst test
      // below shows for wrong ones.
      for (let round = 0; round < 3; round++) {
        const answers = await Promise.all(
          Array.from({ length: 3 }, () => signInFrom(t, '10.0.0.1', 'eva-secret')),
        );
        assert.deepEqual(
          answers.map((answer) => answer.statusCode),
          [200, 200, 200],
        );
      }
      // The successes left the whole limit free: three wrong passwords are still checked and the
      // fourth is refused. They are sent one after another, so the order of the statuses is fixed.
      const wrong = [];
      for (let i = 0; i < 4; i++) wrong.push((await signInFrom(t, '10.0.0.1', 'x')).statusCode);
      assert.deepEqual(wrong, [401, 401, 401, 429]);
    } finally {
      await t.close();
    }
  });
});

describe('sign-in throttle under a burst', () => {
  it('holds parallel guesses to the limit', async () => {
    const t = await testApp({ throttleLogin: 3 });
    try {
      await t.userToken('eva');
      // The ten requests start before any has been answered. If failures were counted only after
      // the password check, all ten could find the count at 0 and get 401; an attempt must take
      // its place first, which leaves 3 checked and 7 refused.
      const answers = await Promise.all(
        Array.from({ length: 10 }, () => t.post('validar_app.php', { user: 'eva', pass: 'x' })),
      );
      // Parallel attempts may be admitted in any order, so the statuses are sorted. The default
      // sort compares them as text, which is right for numbers of three digits.
      const statuses = answers.map((answer) => answer.status).sort();
      assert.deepEqual(statuses, [401, 401, 401, 429, 429, 429, 429, 429, 429, 429]);
    } finally {
      await t.close();
    }
  });
});

describe('token maximum age', () => {
  const HOUR = 3_600_000;

  it('is 90 days unless set', () => {
    // 90 days × 24 hours = 2160; the empty object stands for an environment with nothing set.
    assert.equal(readSettings({}).tokenMaxAgeHours, 2160);
  });

  it('counts from the last use, noted at most once an hour, and purges expired sessions', async () => {
    const t = await testApp({ tokenMaxAgeHours: 3 });
    try {
      const token = await t.userToken('ana');
      // Takes the first row without a filter, which works because this app has a single session,
      // ana's.
      const lastUse = async () =>
        (await t.app.db.selectFrom('sessions').select('last_used_at').executeTakeFirstOrThrow())
          .last_used_at;
      // Moves the last use into the past in the database, so that the test needn't wait for hours.
      // It has no condition and changes all sessions.
      const usedAgo = (ms: number) =>
        t.app.db
          .updateTable('sessions')
          .set({ last_used_at: Date.now() - ms })
          .execute();
      const read = async () => (await t.post('card/server_app.php', { op: 'read' }, token)).status;

      // Half an hour old: the call is accepted, but the noted time stays as it was, which spares a
      // write on each request.
      await usedAgo(HOUR / 2);
      const recent = await lastUse();
      assert.equal(await read(), 200);
      assert.equal(await lastUse(), recent);

      // Two hours is within the maximum of 3 but more than an hour since the last note, so the
      // call moves the time to now. The check leaves a minute for a slow run.
      await usedAgo(2 * HOUR);
      assert.equal(await read(), 200);
      assert.ok((await lastUse()) > Date.now() - 60_000);

      // One second past the 3 hours. Had age counted from the sign-in or from an unrenewed note,
      // the call before this one would not have mattered; here the time is set back again to pass
      // the limit.
      await usedAgo(3 * HOUR + 1000);
      assert.equal(await read(), 401);
      await t.restart();
      // Waits for the restarted app to finish starting; by then the expired row must be gone.
      await t.app.ready();
      assert.equal((await t.app.db.selectFrom('sessions').selectAll().execute()).length, 0);
    } finally {
      await t.close();
    }
  });
});

describe('password recovery', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
    await t.userToken('ana');
  });
  after(() => t.close());

  it('answers 200 alike for a known and an unknown address, writing only for the known', async () => {
    const unknown = await t.post('solicitar_recuperacao/request.php', {
      email: 'ninguem@example.com',
    });
    assert.equal(unknown.status, 200);
    // The e-mail is written after the answer is sent. Without this wait the outbox could be empty
    // just because the work hadn't run yet.
    await t.app.afterAnswersSettled();
    assert.deepEqual((await t.admin.listOutbox()).emails, []);
    const known = await t.post('solicitar_recuperacao/request.php', { email: 'ANA@example.com' });
    // Status and body must be equal; the headers are taken from the known answer itself, as they
    // may differ between any two requests.
    assert.deepEqual(known, { ...unknown, headers: known.headers });
    await t.app.afterAnswersSettled();
    const [message] = (await t.admin.listOutbox()).emails;
    assert.equal(message.recipient, 'ana@example.com');
    assert.equal(message.state, 'queued');
  });

  it('does the same work before answering for a known and an unknown address', async () => {
    // Row counts taken before and after a step, so that their difference shows what the step
    // wrote.
    const rows = async () => ({
      resets: (await t.app.db.selectFrom('password_resets').select('id').execute()).length,
      outbox: (await t.admin.listOutbox()).emails.length,
      counters: (await t.app.db.selectFrom('throttle_counters').select('key').execute()).length,
    });
    await t.userToken('bia');
    const work = [];
    // Each e-mail comes from an address of its own. Requests are counted by e-mail text and by
    // client address, so each adds 2 new counters; with a shared address the second would add just
    // 1 and the comparison would fail.
    for (const [email, address] of [
      ['bia@example.com', '10.1.0.1'],
      ['nenhuma@example.com', '10.1.0.2'],
    ]) {
      const before = await rows();
      // Called directly, not through the route, so that the work left for after the answer isn't
      // measured along with it.
      await admitRecovery(t.app.db, t.settings, email, address, Date.now());
      const after = await rows();
      work.push({
        resets: after.resets - before.resets,
        outbox: after.outbox - before.outbox,
        counters: after.counters - before.counters,
      });
    }
    // What tells the addresses apart (the code, its e-mail) is left for after the answer.
    assert.deepEqual(work, [
      { resets: 0, outbox: 0, counters: 2 },
      { resets: 0, outbox: 0, counters: 2 },
    ]);
  });

  it('refuses a malformed address', async () => {
    // 42 is a JSON number, not text, and must get the same 400 as a malformed string.
    for (const email of ['', 'ana', 'ana@', 42]) {
      const answer = await t.post('solicitar_recuperacao/request.php', { email });
      assert.equal(answer.status, 400, String(email));
      assert.match((answer.body as { message: string }).message, /email/);
    }
  });

  // Asks for a code and reads it from the last e-mail in the outbox. The request must be admitted
  // by the throttle, or the last e-mail would be one from an earlier request.
  async function recoveryCode(email: string, remoteAddress?: string): Promise<string> {
    await t.app.inject({
      method: 'POST',
      url: '/api/solicitar_recuperacao/request.php',
      remoteAddress,
      payload: { email },
    });
    await t.app.afterAnswersSettled();
    const { emails } = await t.admin.listOutbox();
    const code = /é ([A-Z0-9]+)\./.exec(emails[emails.length - 1].body)?.[1];
    assert.ok(code);
    return code;
  }

  it('sets a new password with the code once, ending the old sessions', async () => {
    // Signs in before the reset, to have a session that the new password must end.
    const old = (await t.post('validar_app.php', { user: 'ana', pass: 'ana-secret' })).body as {
      token: string;
    };
    const code = await recoveryCode('ana@example.com');
    const stored = await t.app.db.selectFrom('password_resets').select('code_hash').execute();
    assert.ok(stored.every((row) => row.code_hash !== code));

    await assert.rejects(
      t.admin.resetPassword({ code: 'WRONG00000', password: 'nova-senha' }),
      /Código de recuperação inválido/,
    );
    await assert.rejects(
      t.admin.resetPassword({ email: 'outra@example.com', code, password: 'nova-senha' }),
      /Código de recuperação inválido/,
    );
    // 'curta12' has 7 characters, one short of the minimum. The code is right here, so the
    // password alone causes the refusal.
    await assert.rejects(
      t.admin.resetPassword({ code, password: 'curta12' }),
      /pelo menos 8 caracteres/,
    );
    // Neither refusal used the code up.
    await t.admin.resetPassword({ email: 'ana@example.com', code, password: 'nova-senha' });
    assert.equal(
      (await t.post('validar_app.php', { user: 'ana', pass: 'nova-senha' })).status,
      200,
    );
    assert.equal(
      (await t.post('validar_app.php', { user: 'ana', pass: 'ana-secret' })).status,
      401,
    );
    assert.equal((await t.post('card/server_app.php', { op: 'read' }, old.token)).status, 401);
    // A used code gets the same message as a wrong one.
    await assert.rejects(
      t.admin.resetPassword({ code, password: 'outra-senha' }),
      /Código de recuperação inválido/,
    );
  });

  it('refuses an expired code', async () => {
    // The test before this one changed ana's password, so only her e-mail is used here. The
    // separate client address keeps this request out of the count of the earlier ones.
    const code = await recoveryCode('ana@example.com', '10.2.0.1');
    // Puts the expiry one millisecond into the past for all codes, so the right code fails by its
    // age alone.
    await t.app.db
      .updateTable('password_resets')
      .set({ expires_at: Date.now() - 1 })
      .execute();
    await assert.rejects(
      t.admin.resetPassword({ code, password: 'nova-senha-2' }),
      /Código de recuperação inválido/,
    );
  });
});

describe('password recovery throttle', () => {
  it('holds requests back by the e-mail text, known or not, and by the client address', async () => {
    const t = await testApp({ throttleRecoveryEmail: 2, throttleRecoveryAddress: 3 });
    try {
      await t.userToken('ana');
      const ask = (email: string, remoteAddress: string) =>
        t.app.inject({
          method: 'POST',
          url: '/api/solicitar_recuperacao/request.php',
          remoteAddress,
          payload: { email },
        });
      // Sends the requests in turn and keeps status, body and retry-after, so that two series can
      // be compared whole.
      const answersFor = async (email: string, addresses: string[]) => {
        const answers = [];
        for (const address of addresses) {
          const answer = await ask(email, address);
          answers.push([answer.statusCode, answer.body, answer.headers['retry-after']]);
        }
        return answers;
      };
      // Three addresses each: the third request for one e-mail text is refused, wherever from.
      const known = await answersFor('ana@example.com', ['10.0.0.1', '10.0.0.2', '10.0.0.3']);
      // Each address asks once, far from its limit of 3, so just the e-mail limit of 2 can refuse
      // the third request.
      const unknown = await answersFor('Ninguem@example.com', ['10.0.0.4', '10.0.0.5', '10.0.0.6']);
      assert.deepEqual(known, unknown);
      assert.deepEqual(
        known.map(([status]) => status),
        [200, 200, 429],
      );
      assert.ok(Number(known[2][2]) > 0);
      assert.match(String(known[2][1]), /recuperação/);
      assert.equal(
        (await ask('NINGUEM@EXAMPLE.COM', '10.0.0.7')).statusCode,
        429,
        'the same text in other case',
      );

      // The other way round: each e-mail text is asked for once, so the refusal of the fourth
      // request comes from the address limit of 3.
      const fromOneAddress = [];
      for (const email of ['a@x.com', 'b@x.com', 'c@x.com', 'd@x.com']) {
        fromOneAddress.push((await ask(email, '10.9.9.9')).statusCode);
      }
      assert.deepEqual(fromOneAddress, [200, 200, 200, 429]);

      // Two e-mails in all: ana's third request was refused, and the unknown addresses were
      // admitted without getting any.
      await t.app.afterAnswersSettled();
      assert.equal(
        (await t.admin.listOutbox()).emails.length,
        2,
        'a code for each admitted request',
      );
    } finally {
      await t.close();
    }
  });
});

describe('device tokens', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  // Maps each stored device token to its owner's id, or to null while it has none.
  const owners = async () =>
    Object.fromEntries(
      (await t.app.db.selectFrom('device_tokens').select(['token', 'user_id']).execute()).map(
        (row) => [row.token, row.user_id],
      ),
    );

  it('stores a token unattached without a session and with the user with one', async () => {
    const path = 'validar_notification_token_app.php';
    const body = { op: 'updatetoken', notificationtoken: 'ExponentPushToken[abc]' };
    assert.equal((await t.post(path, body)).status, 200);
    assert.deepEqual(await owners(), { 'ExponentPushToken[abc]': null });

    const token = await t.userToken('ana');
    assert.equal((await t.post(path, body, token)).status, 200);
    // ana is the only user of this app, so the first row is hers.
    const [ana] = await t.app.db.selectFrom('users').select('id').execute();
    assert.deepEqual(await owners(), { 'ExponentPushToken[abc]': ana.id });

    // Signed out again, the upload neither fails nor takes the device from its owner.
    assert.equal((await t.post(path, body)).status, 200);
    assert.deepEqual(await owners(), { 'ExponentPushToken[abc]': ana.id });

    // A bearer that isn't valid is refused, while no bearer at all is accepted: a client with a
    // stale session learns of it instead of uploading unattached.
    assert.equal((await t.post(path, body, 'stale')).status, 401);
    assert.equal((await t.post(path, { op: 'updatetoken', notificationtoken: '' })).status, 400);
    assert.equal((await t.post(path, { op: 'other', notificationtoken: 'x' })).status, 400);
  });
});
