/*
 * Follows what a physician can reach when the account is switched off, switched on again or newly
 * created. The first suite gives a physician a calendar feed, a statement and a document, then
 * checks each link before deactivation, after it and after reactivation, once for each way of
 * flipping the mark. Its audit test reads the entries those runs left behind, so it has to come
 * after them. The second suite catches real mail in a local SMTP sink and checks how long the
 * welcome link lasts, and its last test counts on the two mails sent before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApp, type TestApp } from './helpers.ts';
import { startSmtpSink, type SmtpSink } from './smtpSink.ts';
import { download, multipart, PDF, staffClient, type StaffClient } from './staffHelpers.ts';
import { digest } from '../src/domain/secrets.ts';
import { insertSession } from '../src/repositories/sessions.ts';
import { resetPassword } from '../src/services/accounts.ts';

type Links = { url: string; webcal: string };
type List<T> = { data: T[]; total: number };
type Note = { id: number; path: string };

const DAY = 86_400_000;

describe('a deactivated physician', () => {
  let t: TestApp;
  let staff: StaffClient;
  before(async () => {
    t = await testApp();
    staff = await staffClient(t, 'op');
  });
  after(() => t.close());

  /** A physician with a feed link, a shift and a note with an uploaded document. */
  async function physicianWithLinks(login: string) {
    // Signs the physician in through the app, then finds the id by searching the console for the
    // login, since the note's form and the console's routes take an id.
    const token = await t.userToken(login);
    const id = (
      (await staff.request('GET', `physicians?filter={"q":"${login}"}`)).body as List<{
        id: number;
      }>
    ).data[0].id;
    await t.admin.createShift({
      login,
      hospital: 'Hospital Norte',
      valor: '900.00',
      dataInicio: '2024-03-04',
    });
    const form = multipart(
      { physician_id: String(id), hospital: 'Hospital Norte', inicio: '2024-03', valor: '900.00' },
      [{ name: 'path', filename: 'nota.pdf', content: PDF }],
    );
    assert.equal((await staff.request('POST', 'fiscal-notes', undefined, { form })).status, 200);
    const feed = (await t.post('calendar-feed', { op: 'read' }, token)).body as Links;
    // The document's path is read back as the app receives it, so the test later opens the same
    // link a physician would hold.
    const [note] = (await t.post('Home/server_app.php', { op: 'read' }, token)).body as Note[];
    return { id, token, feed, document: note.path };
  }

  // Keeps only the path of the link, because the request is injected into the app and its host
  // plays no part.
  const feedStatus = async (links: Links) =>
    (await t.app.inject({ url: new URL(links.url).pathname })).statusCode;
  const statementStatus = async (token: string) =>
    (
      await t.app.inject({
        url: '/api/statement/2024-03.csv',
        headers: { authorization: `Bearer ${token}` },
      })
    ).statusCode;

  // Every door that flips the mark: the console's two actions, an edit of `ativo`, the command.
  const ways: [string, (login: string, id: number, active: boolean) => Promise<unknown>][] = [
    [
      'deactivate and reactivate',
      (_login, id, active) =>
        staff.request('POST', `physicians/${id}/${active ? 'reactivate' : 'deactivate'}`),
    ],
    [
      'an edit of ativo',
      (_login, id, active) => staff.request('PATCH', `physicians/${id}`, { ativo: active }),
    ],
    ['the admin command', (login, _id, active) => t.admin.setPhysicianActive({ login, active })],
  ];

  // Each way gets a login of its own, `saindo0` to `saindo2`, so no run starts from an account
  // that another has already switched off.
  for (const [index, [way, setActive]] of ways.entries()) {
    it(`shuts the feed, statement and documents at once, and reactivates with a new feed (${way})`, async () => {
      const login = `saindo${index}`;
      const { id, token, feed, document } = await physicianWithLinks(login);
      // Shows that the three links work beforehand; without this the refusals below could have
      // some other cause.
      assert.deepEqual(
        [
          await feedStatus(feed),
          await statementStatus(token),
          (await download(t, document)).status,
        ],
        [200, 200, 200],
      );

      await setActive(login, id, false);
      // A session that slipped in during the deactivation opens nothing either.
      const slipped = 'slipped-in-token';
      // Writes the session straight to the database, past the sign-in. The table gets the digest,
      // while the request below sends the plain token.
      await insertSession(t.app.db, id, digest(slipped), Date.now());
      // The answer for a document id that does not exist. A deactivated physician's document must
      // give the same status, so the reply does not reveal that it is there.
      const unknown = (await download(t, t.app.documentLinks.urlOf(999_999))).status;
      assert.deepEqual(
        [
          await feedStatus(feed),
          await statementStatus(token),
          await statementStatus(slipped),
          (await download(t, document)).status,
        ],
        [404, 401, 401, unknown],
      );

      await setActive(login, id, true);
      // Reactivation does not bring the old address back; the feed has to be read again with a new
      // session, which yields a different one.
      assert.equal(await feedStatus(feed), 404, 'the old feed link stays dead');
      const signIn = await t.post('validar_app.php', { user: login, pass: `${login}-secret` });
      assert.equal(signIn.status, 200);
      const fresh = (signIn.body as { token: string }).token;
      const renewed = (await t.post('calendar-feed', { op: 'read' }, fresh)).body as Links;
      assert.notEqual(renewed.url, feed.url);
      assert.equal(await feedStatus(renewed), 200);
      assert.equal(await statementStatus(slipped), 401, 'reactivation revives no session');
      // Unlike the feed and the sessions, the document's earlier link opens again once the account
      // is active.
      assert.equal((await download(t, document)).status, 200);
    });
  }

  it('records reactivations in the audit log, as the command or the staff member', async () => {
    const admin = await staffClient(t, 'chefe', 'administrador');
    const log = await admin.request(
      'GET',
      'audit-log?filter={"resource":"physicians"}&perPage=100',
    );
    const entries = (log.body as List<{ actor: string; action: string; after: { ativo: boolean } }>)
      .data;
    // Creation can also record an active physician, so it is left out. `after` may be absent from
    // an entry, hence the optional access.
    const reactivations = entries.filter(
      (entry) => entry.after?.ativo === true && entry.action !== 'create',
    );
    // One entry for each way above: the command logs as `cli`, the console action and the edit as
    // the staff member. Sorting makes the comparison independent of the log's order.
    assert.deepEqual(reactivations.map((entry) => [entry.actor, entry.action]).sort(), [
      ['cli', 'reactivate'],
      ['staff:op', 'reactivate'],
      ['staff:op', 'update'],
    ]);
  });

  it('answers 404 for an unknown physician, and changes nothing for one already so', async () => {
    assert.equal((await staff.request('POST', 'physicians/999999/reactivate')).status, 404);
    const { id } = await physicianWithLinks('ativa');
    // The physician is already active, so this asks for the state that holds and must still
    // succeed.
    const again = await staff.request('POST', `physicians/${id}/reactivate`);
    assert.equal(again.status, 200);
    assert.equal((again.body as { ativo: boolean }).ativo, true);
  });
});

describe('a new physician', () => {
  let smtp: SmtpSink;
  let t: TestApp;
  let staff: StaffClient;
  before(async () => {
    // The sink starts first because the app needs its address, and it is closed last so that the
    // app never outlives its mail server.
    smtp = await startSmtpSink();
    t = await testApp({ smtpUrl: smtp.url, publicUrl: 'https://nrv.example.com' });
    staff = await staffClient(t, 'op');
  });
  after(async () => {
    await t.close();
    await smtp.close();
  });

  it('gets a welcome mail whose link chooses the first password within 7 days', async () => {
    // Login, time from creation to use, and whether the code still works: one minute before and
    // one minute after the seven days. In the loop `after` is this offset, not the imported hook.
    const cases: [string, number, boolean][] = [
      ['seis', 7 * DAY - 60_000, true],
      ['oito', 7 * DAY + 60_000, false],
    ];
    for (const [index, [login, after, works]] of cases.entries()) {
      const created = Date.now();
      const answer = await staff.request('POST', 'physicians', {
        login,
        nome: `Dra. ${login}`,
        email: `${login}@example.com`,
      });
      assert.equal(answer.status, 200);
      // The sink keeps the mails of the whole suite, so the first case reads mail 0 and the second
      // mail 1.
      const mail = (await smtp.received(index + 1))[index];
      assert.equal(mail.subject, 'Bem-vindo(a) ao NRV');
      assert.deepEqual(mail.to, [`${login}@example.com`]);
      assert.match(mail.text, /7 dias/);
      assert.doesNotMatch(mail.text, /Se você não pediu a recuperação|30 minutos/);
      const code = /\/redefinir-senha\?codigo=([A-Z0-9]+)/.exec(mail.text)?.[1];
      assert.ok(code, mail.text);

      // Calls the service directly to pass it a clock reading, so no real time has to go by.
      // `created` was taken just before the request, and the one-minute margin absorbs the time
      // the request took.
      const reset = resetPassword(t.app.db, { code, password: 'primeira-senha' }, created + after);
      if (works) await reset;
      else await assert.rejects(reset, /Código de recuperação inválido ou expirado/);
      const signIn = await t.post('validar_app.php', { user: login, pass: 'primeira-senha' });
      // A refused reset must also leave the password unset, so the late case cannot sign in.
      assert.equal(signIn.status, works ? 200 : 401, login);
    }
  });

  it('still gets the 30-minute recovery mail when asking for one', async () => {
    await t.post('solicitar_recuperacao/request.php', { email: 'seis@example.com' });
    // The two welcome mails came first, so the recovery mail is the third, at index 2.
    const mails = await smtp.received(3);
    assert.equal(mails[2].subject, 'Recuperação de senha NRV');
    assert.match(mails[2].text, /30 minutos/);
  });
});
