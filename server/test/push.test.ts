import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startFakePushService, type FakePushService } from './fakePushService.ts';
import { testApp, type TestApp } from './helpers.ts';
import { waitFor } from './waitFor.ts';

const UPLOAD = 'validar_notification_token_app.php';
const device = (name: string) => `ExponentPushToken[${name}]`;

// The push library reads its address once per process: one fake service for the whole file.
let fake: FakePushService;
before(async () => {
  fake = await startFakePushService();
});
after(() => fake.close());

/**
 * Opens a further session for a user that `userToken` has already set up. Tests use it to give one
 * user several devices, each tied to its own session.
 */
async function signIn(t: TestApp, login: string): Promise<string> {
  const answer = await t.post('validar_app.php', { user: login, pass: `${login}-secret` });
  return (answer.body as { token: string }).token;
}

/**
 * Registers a device for the session behind `bearer`. Without a bearer the upload is still
 * accepted, but the device belongs to no user.
 */
async function upload(t: TestApp, token: string, bearer?: string): Promise<void> {
  const answer = await t.post(UPLOAD, { op: 'updatetoken', notificationtoken: token }, bearer);
  assert.equal(answer.status, 200);
}

/**
 * Reads the table directly, in the order of queueing, because the tests need columns such as
 * `last_error` and `next_attempt_at`.
 */
const pushRows = (t: TestApp) =>
  t.app.db.selectFrom('push_outbox').selectAll().orderBy('id').execute();

const deviceTokens = async (t: TestApp) =>
  (await t.app.db.selectFrom('device_tokens').select('token').execute()).map((row) => row.token);

/** Waits until nothing is queued, then gives what the service received since `from`. */
async function settled(t: TestApp, from = 0) {
  // A failed push counts as settled too, and `every` is true for an empty table, so the event must
  // have queued its rows before this is called. `from` counts messages and not requests:
  // `fake.sends` holds one list per request, hence `flat()`.
  await waitFor(async () => (await pushRows(t)).every((row) => row.state !== 'queued'), 'sent');
  return fake.sends.flat().slice(from);
}

const note = { hospital: 'Hospital São Lucas', inicio: '2026-12-05 07:00:00', valor: '1500.00' };

describe('pushes on company events', () => {
  let t: TestApp;
  let ana: string;
  // Two devices in two sessions of `ana` should be reached; the device without a user and the one
  // of `bia` are there to show that they are not.
  before(async () => {
    t = await testApp({ pushUrl: fake.url, pushAccessToken: 'push-secret' });
    ana = await t.userToken('ana');
    await upload(t, device('ana-phone'), ana);
    await upload(t, device('ana-tablet'), await signIn(t, 'ana'));
    await upload(t, device('anonymous'));
    await upload(t, device('bia-phone'), await t.userToken('bia'));
  });
  after(() => t.close());

  it('sends one push per live token of the user, with the texts of each event', async () => {
    const from = fake.sends.flat().length;
    const { id } = await t.admin.issueFiscalNote({ login: 'ana', ...note });
    await t.admin.setFiscalNoteStatus({ id, status: '6' });
    const { id: request } = await t.admin.createSolicitation({ login: 'ana', solicitacao: 'x' });
    await t.admin.setSolicitationSituation({ id: request, situation: 2 });

    const sent = await settled(t, from);
    // Each push names its notice; the notices themselves are checked with the physicians' API.
    const datas = sent.map((message) => message.data as { aviso_id?: unknown });
    assert.ok(datas.every((data) => Number.isInteger(data.aviso_id)));
    const byText = sent
      .map((message) => {
        const { aviso_id: _notice, ...data } = message.data as { aviso_id?: unknown };
        return [message.to, message.title, message.body, JSON.stringify(data)];
      })
      .sort();
    const expected = [
      ['Nova nota fiscal para aprovar', 'Hospital São Lucas · dez/26', 'FiscalNotesScreen'],
      ['Nota fiscal paga', 'Hospital São Lucas · dez/26', 'FiscalNotesScreen'],
      ['Sua solicitação mudou', 'EM ANÁLISE', 'JuristicScreen'],
    ].flatMap(([title, body, screen]) =>
      ['ana-phone', 'ana-tablet'].map((name) => [
        device(name),
        title,
        body,
        JSON.stringify({ screen }),
      ]),
    );
    assert.deepEqual(byText, expected.sort());
    assert.ok(fake.authorizations.every((header) => header === 'Bearer push-secret'));
    assert.ok((await pushRows(t)).every((row) => row.state === 'sent' && row.ticket_id));
  });

  it('pushes nothing for the physician’s own answers, other statuses or an unchanged label', async () => {
    const count = async () => (await pushRows(t)).length;
    const start = await count();
    // Statuses 1, 5 and 3 must add no row. Only the later change from 3 to 2, which offers the
    // note again, queues one push per device.
    const { id: fresh } = await t.admin.issueFiscalNote({ login: 'ana', ...note, status: '1' });
    await t.admin.setFiscalNoteStatus({ id: fresh, status: '5' });
    const { id: revised } = await t.admin.issueFiscalNote({ login: 'ana', ...note, status: '3' });
    assert.equal(await count(), start);
    await t.admin.setFiscalNoteStatus({ id: revised, status: '2' });
    assert.equal(await count(), start + 2, 'offered again: once per device');
    await t.admin.setFiscalNoteStatus({ id: revised, status: '2' });
    assert.equal(await count(), start + 2, 'already offered');

    // Issuing this note queues two pushes of its own, so the count is taken after it and before
    // the physician's answers.
    const { id: offered } = await t.admin.issueFiscalNote({ login: 'ana', ...note });
    const answered = await count();
    for (const body of [
      { op: 'approve', idnota: revised },
      { op: 'revise', idnota: offered, comment: 'valor errado' },
    ]) {
      assert.equal((await t.post('Home/server_app.php', body, ana)).status, 200, body.op);
    }
    assert.equal(await count(), answered);

    const { id: request } = await t.admin.createSolicitation({ login: 'ana', solicitacao: 'y' });
    // Situation 2 pushes, as the suite's first test shows, so the baseline for the unchanged label
    // is taken after this call.
    await t.admin.setSolicitationSituation({ id: request, situation: 2 });
    const labelled = await count();
    await t.admin.setSolicitationSituation({ id: request, situation: 3 });
    const { id: health } = await t.admin.createSolicitation({
      login: 'ana',
      solicitacao: 'z',
      kind: 'saude',
    });
    await t.admin.setSolicitationSituation({ id: health, situation: 4 });
    assert.equal(await count(), labelled, '2 → 3 keeps its label; health requests have no screen');
    // Empties the queue, so that the failure set up in the next test hits that test's push and not
    // a leftover from here.
    await settled(t);
  });

  it('retries a push that the service answered with 500, and then sends it', async () => {
    const from = fake.sends.flat().length;
    fake.failNext(500);
    await t.admin.issueFiscalNote({ login: 'bia', ...note });
    // Successful first tries also have `tries === 1`; the error text is what singles out the
    // refused one. `false` is returned until there is such a row, since an empty array would be
    // truthy and end the wait.
    const [retry] = await waitFor(async () => {
      const rows = (await pushRows(t)).filter((row) => row.tries === 1 && row.last_error);
      return rows.length > 0 && rows;
    }, 'the failed attempt');
    assert.equal(retry.state, 'queued');
    // The wait is over 20 seconds, so the retry cannot happen by itself while the test looks at
    // the row.
    assert.ok(retry.next_attempt_at > Date.now() + 20_000, 'waits before trying again');

    // Time passes: the retry is due.
    await t.app.db
      .updateTable('push_outbox')
      .set({ next_attempt_at: 0 })
      .where('id', '=', retry.id)
      .execute();
    // The fake records the refused request as well, so the one push shows up twice for the same
    // device.
    const sent = await settled(t, from);
    assert.deepEqual(
      sent.map((message) => message.to),
      [device('bia-phone'), device('bia-phone')],
    );
    const [row] = (await pushRows(t)).filter((r) => r.id === retry.id);
    assert.equal(row.state, 'sent');
    assert.equal(row.tries, 2);
  });
});

describe('device tokens that the service no longer knows', () => {
  let t: TestApp;
  before(async () => {
    // With no delay, receipts are asked for right after sending, so the test can see their outcome
    // too.
    t = await testApp({ pushUrl: fake.url, pushReceiptDelaySeconds: 0 });
    const ana = await t.userToken('ana');
    await upload(t, device('gone-at-send'), ana);
    await upload(t, device('gone-later'), await signIn(t, 'ana'));
    await upload(t, device('kept'), await signIn(t, 'ana'));
  });

  it('deletes a token that a ticket or a receipt reports as not registered', async () => {
    // The two errors come at different stages: the first device is refused in the answer to the
    // send itself, the second is accepted there and reported only by its receipt.
    fake.ticketError(device('gone-at-send'), 'DeviceNotRegistered');
    fake.receiptError(device('gone-later'), 'DeviceNotRegistered');
    await t.admin.issueFiscalNote({ login: 'ana', ...note });
    // Waiting for the state alone could stop too early: `gone-later` is taken at first and fails
    // only with its receipt. A null `receipt_due_at` on each row shows that no receipt is
    // outstanding.
    await waitFor(
      async () =>
        (await pushRows(t)).every((row) => row.state !== 'queued' && row.receipt_due_at === null),
      'receipts',
    );
    assert.deepEqual(await deviceTokens(t), [device('kept')]);
    const states = Object.fromEntries((await pushRows(t)).map((row) => [row.token, row.state]));
    assert.deepEqual(states, {
      [device('gone-at-send')]: 'failed',
      [device('gone-later')]: 'failed',
      [device('kept')]: 'sent',
    });
    assert.equal(fake.receiptRequests.length > 0, true);
  });
  after(() => t.close());
});

describe('pushes follow the session', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp({ pushUrl: fake.url });
  });
  after(() => t.close());

  it('sends nothing to a device whose session signed out, and ends that session', async () => {
    const ana = await t.userToken('ana');
    await upload(t, device('shared'), ana);
    const out = await t.post('sessao_app.php', { op: 'signout' }, ana);
    assert.equal(out.status, 200);
    // After signing out, the token is refused everywhere it is tried, including by a second
    // sign-out; a sign-out with no token gets 401 as well.
    assert.equal((await t.post('card/server_app.php', { op: 'read' }, ana)).status, 401);
    assert.equal((await t.post('sessao_app.php', { op: 'signout' }, ana)).status, 401);
    assert.equal((await t.post('sessao_app.php', { op: 'signout' })).status, 401);

    await t.admin.issueFiscalNote({ login: 'ana', ...note });
    // This app has pushed nothing before, so the table must be entirely empty: no row is queued,
    // not even one that fails later.
    assert.deepEqual(await pushRows(t), []);
    // The device itself is still known; it only addresses no one.
    assert.deepEqual(await deviceTokens(t), [device('shared')]);
  });

  it('sends only to the latest of two users who signed in on one device in turn', async () => {
    const from = fake.sends.flat().length;
    await upload(t, device('shared'), await signIn(t, 'ana'));
    // Bia signs in on the same phone without ana having signed out (the call may have failed).
    await upload(t, device('shared'), await t.userToken('bia'));
    await t.admin.issueFiscalNote({ login: 'ana', ...note });
    await t.admin.issueFiscalNote({ login: 'bia', ...note, hospital: 'Hospital da Bia' });
    // The token moved to the session of `bia`, so the note of `ana` has no device to go to. The
    // different hospital shows whose note the single message is about.
    const sent = await settled(t, from);
    assert.deepEqual(
      sent.map((message) => [message.to, message.body]),
      [[device('shared'), 'Hospital da Bia · dez/26']],
    );
  });

  it('drops a queued push whose device was signed out before it went', async () => {
    const bia = await signIn(t, 'bia');
    await upload(t, device('leaving'), bia);
    // The fake now keeps the next request unanswered, which leaves time to sign out while a later
    // push is still queued.
    fake.hold();
    // Counts requests here, not messages, since the wait below is for one more request to arrive.
    const sends = fake.sends.length;
    await t.admin.issueFiscalNote({ login: 'bia', ...note });
    // The sender waits for the service with that batch; the next push queues behind it.
    await waitFor(() => fake.sends.length > sends, 'a held send');
    await t.admin.issueFiscalNote({ login: 'bia', ...note, hospital: 'Depois' });
    // This must happen before `fake.answer()`; otherwise the sender would be free to take the
    // second batch while the session still exists.
    await t.post('sessao_app.php', { op: 'signout' }, bia);
    fake.answer();
    const rows = await waitFor(async () => {
      const later = (await pushRows(t)).filter((row) => row.body.startsWith('Depois'));
      return later.every((row) => row.state !== 'queued') && later;
    }, 'the later pushes');
    // `bia` still has the device `shared` from the test before, in another session, so that push
    // goes out. The row for `leaving` is kept as failed, with the reason, and not deleted.
    assert.deepEqual(rows.map((row) => [row.token, row.state, row.last_error]).sort(), [
      [device('leaving'), 'failed', 'sessão encerrada antes do envio'],
      [device('shared'), 'sent', null],
    ]);
  });
});

describe('the sender with many pushes and a failing service', () => {
  let t: TestApp;
  before(async () => {
    // A claim holds a push far longer than any retry waits: the two are told apart below.
    t = await testApp({ pushUrl: fake.url, sendLeaseSeconds: 3600 });
    await t.userToken('ana');
  });
  after(() => t.close());

  it('sends a large batch in chunks of 100, compressed', async () => {
    // `ana` is the only user in this app, so the first row is hers.
    const [{ id: userId }] = await t.app.db.selectFrom('users').select('id').execute();
    // Sessions and devices are written straight to the database, which spares 150 sign-ins. Each
    // device gets a session of its own, as pushes go to devices with a live session.
    for (let i = 0; i < 150; i++) {
      const session = await t.app.db
        .insertInto('sessions')
        .values({
          user_id: userId,
          token_hash: `hash-${i}`,
          created_at: Date.now(),
          last_used_at: Date.now(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await t.app.db
        .insertInto('device_tokens')
        .values({
          token: device(`many-${i}`),
          user_id: userId,
          session_id: session.id,
          updated_at: 0,
        })
        .execute();
    }
    const [sends, gzipped] = [fake.sends.length, fake.gzipped];
    await t.admin.issueFiscalNote({ login: 'ana', ...note });
    await settled(t);
    // 150 messages split into 100 and 50; the gzip counter must rise by the same two requests.
    assert.deepEqual(
      fake.sends.slice(sends).map((chunk) => chunk.length),
      [100, 50],
    );
    assert.equal(fake.gzipped - gzipped, 2);
    // Leaves the next test with a single device, so its planned failures are not spent on these.
    await t.app.db.deleteFrom('device_tokens').execute();
  });

  it('gives a push up after five failed tries', async () => {
    await upload(t, device('unlucky'), await signIn(t, 'ana'));
    // One failure for each of the five tries; the last, a 500, is the one left in `last_error`.
    fake.failNext(500, 502, 503, 500, 500);
    await t.admin.issueFiscalNote({ login: 'ana', ...note, hospital: 'Azar' });
    const unlucky = async () => (await pushRows(t)).find((row) => row.body.startsWith('Azar'));
    // Covers tries 1 to 4: each is awaited and then made due again. The fifth has no retry and is
    // checked after the loop.
    for (let tries = 1; tries < 5; tries++) {
      const waiting = await waitFor(async () => {
        const row = await unlucky();
        // A claimed push is also `queued`, but its next attempt lies 3600 seconds ahead, while a
        // retry is due within 600. Resetting a row that is still claimed could have it sent a
        // second time.
        const retrying = row?.state === 'queued' && row.next_attempt_at < Date.now() + 600_000;
        return row?.tries === tries && retrying && row;
      }, `try ${tries}`);
      await t.app.db
        .updateTable('push_outbox')
        .set({ next_attempt_at: 0 })
        .where('id', '=', waiting.id)
        .execute();
    }
    const row = await waitFor(async () => {
      const found = await unlucky();
      return found?.state === 'failed' && found;
    }, 'the last try');
    assert.equal(row.tries, 5);
    assert.equal(row.last_error, 'HTTP 500: unavailable');
  });
});

describe('admin commands for pushes', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp({ pushUrl: fake.url });
    await upload(t, device('admin-test'), await t.userToken('ana'));
    await t.userToken('bia');
  });
  after(() => t.close());

  it('queue a test push and list pushes and e-mails with their state', async () => {
    assert.deepEqual(await t.admin.sendTestPush({ login: 'ana' }), { queued: 1 });
    // `bia` has a session but no device, which is a different error from an unknown login.
    await assert.rejects(t.admin.sendTestPush({ login: 'bia' }), /Nenhum aparelho/);
    await assert.rejects(t.admin.sendTestPush({ login: 'ninguem' }), /não encontrado/);
    await settled(t);
    await t.post('solicitar_recuperacao/request.php', { email: 'ana@example.com' });
    await t.app.afterAnswersSettled();
    const { pushes, emails } = await t.admin.listOutbox();
    // The push is sent, but its receipt is still awaited, as this suite does not shorten the
    // receipt delay.
    assert.deepEqual(
      pushes.map((push) => [push.login, push.title, push.state, push.tries, push.receipt]),
      [['ana', 'NRV', 'sent', 1, 'pending']],
    );
    // This app is started without an `smtpUrl`, and the mail is expected to stay queued, untried.
    assert.deepEqual(
      emails.map((mail) => [mail.recipient, mail.state, mail.tries]),
      [['ana@example.com', 'queued', 0]],
    );
  });
});
