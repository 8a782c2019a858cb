/*
 * Follows company messages from the staff API to the physicians' notices and the queue of pushes.
 * Staff requests create or withdraw a message, the physicians' own route shows what they see, and
 * direct queries check the rows behind both. A fake push service is shared by the two suites,
 * while each suite has its own app and database. The tests of the first suite build on one
 * another: titles and counts left by earlier ones are expected in later ones, so their order
 * matters. The second suite repeats a send with 5,000 recipients.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startFakePushService, type FakePushService } from './fakePushService.ts';
import { testApp, type TestApp } from './helpers.ts';
import { staffClient, type StaffClient } from './staffHelpers.ts';
import { lastPushId, pushesAfter, userIdOf, withDevice } from './vacancyHelpers.ts';
import { sendDueMessages } from '../src/services/companyMessages.ts';

const AVISOS = 'Avisos/server_app.php';

type Message = {
  id: number;
  titulo: string;
  estado: string;
  para_todos: boolean;
  destinatarios_total: number;
  lidos: number;
};

/**
 * Started before either suite, because both pass `fake.url` to `testApp`.
 */
let fake: FakePushService;
before(async () => {
  fake = await startFakePushService();
});
after(() => fake.close());

/**
 * Reads the table itself, so it tells a notice that was deleted from one that is merely no longer
 * shown.
 */
const noticesOf = (t: TestApp, messageId: number) =>
  t.app.db.selectFrom('notices').selectAll().where('mensagem_id', '=', messageId).execute();

/**
 * For messages that must be accepted: any other status fails here, so tests of refusals call
 * `staff.request` themselves. A `texto` in `body` replaces the default one.
 */
async function send(staff: StaffClient, body: Record<string, unknown>): Promise<Message> {
  const answer = await staff.request('POST', 'messages', { texto: 'Texto', ...body });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body as Message;
}

describe('company messages', () => {
  let t: TestApp;
  let staff: StaffClient;
  const tokens: Record<string, string> = {};
  const ids: Record<string, number> = {};
  // Keeps the order of the answer, which a later test relies on: the newest title comes first.
  const titlesSeenBy = async (login: string) =>
    ((await t.post(AVISOS, { op: 'read' }, tokens[login])).body as { titulo: string }[]).map(
      (notice) => notice.titulo,
    );
  // Fetches the message again through the staff list, because the object `send` returned does not
  // follow later reads or a change of state.
  const listed = async (id: number) => {
    const answer = await staff.request('GET', `messages?filter=${JSON.stringify({ id })}`);
    return (answer.body as { data: Message[] }).data[0];
  };

  before(async () => {
    t = await testApp({ pushUrl: fake.url });
    staff = await staffClient(t, 'rui.staff');
    for (const login of ['ana', 'bia', 'caio', 'davi']) {
      tokens[login] = await t.userToken(login);
      ids[login] = await userIdOf(t, login);
    }
    // Caio gets no device, so he stands for a physician who has notices but no pushes.
    await withDevice(t, tokens.ana, 'ana-phone');
    await withDevice(t, tokens.bia, 'bia-phone');
    // Davi no longer works with the company.
    await t.app.db.updateTable('users').set({ ativo: 0 }).where('id', '=', ids.davi).execute();
  });
  after(() => t.close());

  it('sends to the chosen physicians at once: a notice and a push each, logged', async () => {
    const pushFrom = await lastPushId(t);
    // Ana is chosen twice but counts once: three ids give a total of 2, and one notice each.
    const message = await send(staff, {
      titulo: 'Novo hospital',
      texto: 'A partir de março atendemos no Hospital Norte.\nVeja https://nrv.example',
      destinatarios: [ids.ana, ids.caio, ids.ana],
    });
    assert.deepEqual(
      [message.estado, message.para_todos, message.destinatarios_total, message.lidos],
      ['enviada', false, 2, 0],
    );
    const [notice] = (await t.post(AVISOS, { op: 'read' }, tokens.ana)).body as Record<
      string,
      unknown
    >[];
    // The creation time varies from run to run, so it is set to undefined on both sides; all other
    // members must match exactly, with none added.
    assert.deepEqual(
      { ...notice, criado_em: undefined },
      {
        id: notice.id,
        titulo: 'Novo hospital',
        texto: 'A partir de março atendemos no Hospital Norte.\nVeja https://nrv.example',
        criado_em: undefined,
        lido: false,
      },
    );
    assert.deepEqual(await titlesSeenBy('bia'), []);
    assert.deepEqual(await titlesSeenBy('caio'), ['Novo hospital'], 'no device: the notice stays');

    // Only pushes queued after `pushFrom` are looked at. Ana's is the only one, as Caio has no
    // device, and it carries the id of her own notice.
    const pushes = await pushesAfter(t, pushFrom);
    assert.deepEqual(
      pushes.map((push) => [push.user_id, push.title, push.body, JSON.parse(push.data)]),
      [[ids.ana, 'Comunicado da NRV', 'Novo hospital', { aviso_id: notice.id }]],
    );

    await t.post(AVISOS, { op: 'mark_read', ids: [notice.id] }, tokens.ana);
    assert.equal((await listed(message.id)).lidos, 1);
    const audit = await t.app.db
      .selectFrom('audit_log')
      .select(['actor', 'action'])
      .where('resource', '=', 'messages')
      .where('record_id', '=', String(message.id))
      .execute();
    // Exactly one row: neither the physicians' reads nor the sending adds another under this
    // message.
    assert.deepEqual(audit, [{ actor: 'staff:rui.staff', action: 'create' }]);
  });

  it('sends to every active physician', async () => {
    const message = await send(staff, { titulo: 'Feriado', destinatarios: 'todos' });
    // Four physicians exist, but Davi is inactive, which leaves 3.
    assert.equal(message.destinatarios_total, 3);
    const seen = (await noticesOf(t, message.id)).map((row) => row.user_id).sort();
    // The default sort compares numbers as text; that does no harm, as both sides are sorted the
    // same way.
    assert.deepEqual(seen, [ids.ana, ids.bia, ids.caio].sort());
  });

  it('withdraws a message: its notices leave the app, pushes not sent are dropped', async () => {
    // Answers are held while the message is withdrawn. The `finally` releases them even after a
    // failed assertion, because the later tests use the same fake.
    fake.hold();
    try {
      const message = await send(staff, { titulo: 'Por engano', destinatarios: 'todos' });
      // Read before the withdrawal, which deletes the rows: their ids are needed below to find the
      // pushes.
      const notices = await noticesOf(t, message.id);
      const ana = notices.find((row) => row.user_id === ids.ana);
      // Ana reads the notice first, to show that the count of 1 outlives the notice it came from.
      await t.post(AVISOS, { op: 'mark_read', ids: [ana?.id] }, tokens.ana);

      const withdrawn = await staff.request('POST', `messages/${message.id}/withdraw`);
      assert.equal(withdrawn.status, 200, JSON.stringify(withdrawn.body));
      assert.deepEqual(
        [(withdrawn.body as Message).estado, (withdrawn.body as Message).lidos],
        ['retirada', 1],
      );
      assert.ok(!(await titlesSeenBy('ana')).includes('Por engano'));
      assert.deepEqual(await noticesOf(t, message.id), []);
      // Asks only about pushes still in the `queued` state; one that had already left it is no
      // concern of this check.
      const queued = await t.app.db
        .selectFrom('push_outbox')
        .select('id')
        .where(
          'aviso_id',
          'in',
          notices.map((row) => row.id),
        )
        .where('state', '=', 'queued')
        .execute();
      assert.deepEqual(queued, []);

      // A second withdrawal is a conflict (409), while an id that doesn't exist gives 404.
      const again = await staff.request('POST', `messages/${message.id}/withdraw`);
      assert.equal(again.status, 409);
      assert.equal((await staff.request('POST', 'messages/999999/withdraw')).status, 404);
    } finally {
      fake.answer();
    }
  });

  it('sends a scheduled message once when its time comes, however many passes try', async () => {
    const inAnHour = new Date(Date.now() + 3_600_000).toISOString();
    const message = await send(staff, {
      titulo: 'Pagamentos',
      destinatarios: [ids.bia, ids.caio],
      enviar_em: inAnHour,
    });
    assert.deepEqual([message.estado, message.destinatarios_total], ['agendada', 2]);
    // The time is an argument, so no waiting is needed: at the present moment the message, due in
    // an hour, must stay unsent.
    assert.equal(await sendDueMessages(t.app.db, Date.now()), 0);
    // Bia still sees just the holiday message: the earlier one was withdrawn and the scheduled one
    // is not visible yet.
    assert.deepEqual(await titlesSeenBy('bia'), ['Feriado']);

    const later = Date.now() + 2 * 3_600_000;
    // Two passes run at once with a time two hours ahead. Either may take the message, but their
    // counts must add up to 1, and two recipients must get two notices, not four.
    const passes = await Promise.all([
      sendDueMessages(t.app.db, later),
      sendDueMessages(t.app.db, later),
    ]);
    assert.equal(passes[0] + passes[1], 1);
    assert.equal((await noticesOf(t, message.id)).length, 2);
    assert.equal((await listed(message.id)).estado, 'enviada');
    assert.deepEqual(await titlesSeenBy('bia'), ['Pagamentos', 'Feriado']);

    const withdrawn = await send(staff, {
      titulo: 'Cancelado',
      destinatarios: 'todos',
      enviar_em: inAnHour,
    });
    await staff.request('POST', `messages/${withdrawn.id}/withdraw`);
    // Uses the same `later`, when this message would have been due; the one already sent must not
    // be counted again either.
    assert.equal(await sendDueMessages(t.app.db, later), 0, 'a withdrawn one is never sent');
  });

  it('refuses a bad message, storing nothing', async () => {
    const count = async () =>
      (await t.app.db.selectFrom('company_messages').select('id').execute()).length;
    const before = await count();
    const good = { titulo: 'Título', texto: 'Texto', destinatarios: 'todos' };
    // Each entry spoils one thing in a message that is otherwise valid, so the refusal can be put
    // down to it. One unknown or inactive physician refuses the whole list, as with Ana and Davi,
    // and so does a member the API doesn't know.
    for (const changes of [
      { titulo: '   ' },
      { titulo: 'x'.repeat(81) },
      { texto: 'x'.repeat(2001) },
      { destinatarios: [] },
      { destinatarios: 'alguns' },
      { destinatarios: [999_999] },
      { destinatarios: [ids.ana, ids.davi] },
      { enviar_em: 'amanhã' },
      { enviar_em: new Date(Date.now() + 400 * 86_400_000).toISOString() },
      { prioridade: 'alta' },
    ]) {
      const answer = await staff.request('POST', 'messages', { ...good, ...changes });
      assert.equal(answer.status, 400, JSON.stringify(changes));
      assert.equal(typeof (answer.body as { message: string }).message, 'string');
    }
    // One count after all the attempts is enough: a single stored message would raise it.
    assert.equal(await count(), before);
  });

  it('is in the OpenAPI document', async () => {
    const document = (await staff.request('GET', 'openapi.json')).body as {
      paths: Record<string, unknown>;
    };
    for (const path of ['/api/staff/messages', '/api/staff/messages/{id}/withdraw']) {
      assert.ok(document.paths[path], path);
    }
  });
});

describe('a message to thousands of physicians', () => {
  let t: TestApp;
  let staff: StaffClient;
  // Must stay a multiple of 500, since the loop below always adds whole batches.
  const MANY = 5000;

  before(async () => {
    t = await testApp({ pushUrl: fake.url });
    staff = await staffClient(t, 'rui.staff');
    const now = Date.now();
    // Writes the rows directly, 500 at a time. A batch of users binds 4,000 values (500 rows of 8
    // columns); all 5,000 in one statement would bind 40,000, above SQLite's usual limit of
    // 32,766.
    for (let start = 0; start < MANY; start += 500) {
      const users = Array.from({ length: 500 }, (_, index) => {
        const login = `medico${start + index}`;
        return {
          login,
          password_hash: 'not-a-password',
          nome: login,
          email: `${login}@example.com`,
          pronome: 'Dr.',
          name: login,
          crm: '1',
          created_at: now,
        };
      });
      const inserted = await t.app.db.insertInto('users').values(users).returning('id').execute();
      // A device token refers to a session, so each user gets one without signing in. The ids come
      // from the rows just inserted.
      const sessions = await t.app.db
        .insertInto('sessions')
        .values(
          inserted.map(({ id }) => ({
            user_id: id,
            token_hash: `hash-${id}`,
            created_at: now,
            last_used_at: now,
          })),
        )
        .returning(['id', 'user_id'])
        .execute();
      // User and session are taken from the same returned row, so the pairing doesn't depend on
      // the order in which rows come back. One device each means one push each.
      await t.app.db
        .insertInto('device_tokens')
        .values(
          sessions.map((session) => ({
            token: `ExponentPushToken[many-${session.user_id}]`,
            user_id: session.user_id,
            session_id: session.id,
            updated_at: now,
          })),
        )
        .execute();
    }
  });
  after(() => t.close());

  it('keeps a notice and queues a push for each of 5,000 chosen in one request', async () => {
    fake.hold();
    try {
      // The database is new, so its users are the 5,000 added above; the total checked below would
      // show any other.
      const users = await t.app.db.selectFrom('users').select('id').execute();
      const message = await send(staff, {
        titulo: 'Para todos',
        destinatarios: users.map((user) => user.id),
      });
      assert.equal(message.destinatarios_total, MANY);
      assert.equal((await noticesOf(t, message.id)).length, MANY);
      // Counting by title is enough, as this is the only message sent in this database. The count
      // may arrive as a number or as text, depending on the driver, hence `Number` below.
      const pushes = await t.app.db
        .selectFrom('push_outbox')
        .select((eb) => eb.fn.countAll<number | string>().as('count'))
        .where('title', '=', 'Comunicado da NRV')
        .executeTakeFirstOrThrow();
      assert.equal(Number(pushes.count), MANY);
    } finally {
      fake.answer();
    }
  });
});
