/*
 * Tests the staff API from sign-in to documents, and what staff changes mean for physicians on
 * their own endpoints. Each suite has its own app and database, so data is shared between the
 * tests of one suite but not across suites. In the second and third suites later tests rely on
 * rows left by earlier ones, and their order matters. The document suite runs twice, once for each
 * way of storing files, with the same expectations.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { testApp, type TestApp } from './helpers.ts';
import {
  download,
  multipart,
  PDF,
  staffClient,
  withBearer,
  type StaffClient,
} from './staffHelpers.ts';

type Note = { id: number; path: string; path_folha_medica: string; status: number };
/**
 * `data` holds one page, while `total` counts everything that matches the filter.
 */
type List<T> = { data: T[]; total: number };

/**
 * Form fields travel as text, hence the id as a string.
 */
const noteFields = (physicianId: number) => ({
  physician_id: String(physicianId),
  hospital: 'Hospital Central',
  inicio: '2024-03',
  valor: '1500.00',
});

/**
 * Counts the stored rows directly, so that a refused upload can be shown to leave nothing behind.
 * `Number` is needed because some database drivers return a count as a string.
 */
async function countDocuments(t: TestApp): Promise<number> {
  const row = await t.app.db
    .selectFrom('documents')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

describe('staff sign-in and access', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  it('sets a strict HttpOnly cookie for the staff API only and answers the CSRF token', async () => {
    await t.admin.createStaff({
      login: 'eva',
      name: 'Eva',
      role: 'operador',
      password: 'eva-senha-1',
    });
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/staff/session',
      payload: { login: 'eva', password: 'eva-senha-1' },
    });
    assert.equal(response.statusCode, 200);
    const body = JSON.parse(response.body);
    assert.equal(body.nome, 'Eva');
    assert.equal(body.papel, 'operador');
    assert.ok(body.csrfToken.length > 10);
    // The header may be a single string, a list or missing. Wrapping and flattening brings these
    // to one list, and `?.` skips the missing one.
    const cookie = [response.headers['set-cookie']].flat().find((c) => c?.startsWith('nrv_staff='));
    assert.match(String(cookie), /HttpOnly/);
    assert.match(String(cookie), /SameSite=Strict/);
    assert.match(String(cookie), /Path=\/api\/staff\//);
    assert.doesNotMatch(String(cookie), /Secure/);

    const wrong = await t.app.inject({
      method: 'POST',
      url: '/api/staff/session',
      payload: { login: 'eva', password: 'nope' },
    });
    assert.equal(wrong.statusCode, 401);
  });

  it('keeps physicians and staff each to their own API', async () => {
    const physicianToken = await t.userToken('ana');
    const staff = await staffClient(t, 'otto');
    // A valid physician token gets the same 401 as no credentials at all, and further down the
    // staff cookie gets it on a physician endpoint.
    assert.equal((await withBearer(t, 'GET', '/api/staff/physicians', physicianToken)).status, 401);
    assert.equal(
      (await t.app.inject({ method: 'GET', url: '/api/staff/physicians' })).statusCode,
      401,
    );
    const withCookie = await t.app.inject({
      method: 'POST',
      url: '/api/card/server_app.php',
      headers: { cookie: staff.cookie },
      payload: { op: 'read' },
    });
    assert.equal(withCookie.statusCode, 401);
  });

  it('refuses a write without the CSRF token, and accepts it with one', async () => {
    const staff = await staffClient(t, 'rui');
    const physician = { login: 'csrf1', nome: 'Dr. Um', email: 'um@example.com' };
    // Leaves out only the token and keeps the session cookie, so the 403 is about the token and
    // not about a missing sign-in.
    const refused = await staff.request('POST', 'physicians', physician, { csrf: false });
    assert.equal(refused.status, 403);
    assert.match((refused.body as { message: string }).message, /CSRF/);
    assert.equal((await staff.request('GET', 'physicians?filter={"q":"csrf1"}')).status, 200);
    const list = (await staff.request('GET', 'physicians?filter={"q":"csrf1"}'))
      .body as List<unknown>;
    // The refusal must come before anything is written; a 403 sent after the insert would fail
    // here.
    assert.equal(list.total, 0, 'the refused write stored nothing');
    // The same body now goes through, which shows that nothing else in it was the cause of the
    // refusal.
    assert.equal((await staff.request('POST', 'physicians', physician)).status, 200);
  });

  it('opens the API to a key with no cookie or CSRF token, until it is revoked', async () => {
    const { key } = await t.admin.createApiKey({ name: 'erp' });
    const listed = await withBearer(t, 'GET', '/api/staff/physicians', key);
    assert.equal(listed.status, 200);
    // The bearer header is all the request carries. The CSRF check must therefore apply to cookie
    // sessions and not to keys, although this is a write.
    const created = await t.app.inject({
      method: 'POST',
      url: '/api/staff/physicians',
      headers: { authorization: `Bearer ${key}` },
      payload: { login: 'viaerp', nome: 'Dr. ERP', email: 'erp@example.com' },
    });
    assert.equal(created.statusCode, 200);
    // The key opens the staff API alone; an endpoint for physicians treats it as an unknown token.
    assert.equal(
      (await withBearer(t, 'POST', '/api/validar_notification_token_app.php', key)).status,
      401,
    );
    await t.admin.revokeApiKey({ name: 'erp' });
    // The key worked a moment ago, so revoking must take effect on the next request, with no delay
    // from a remembered answer.
    assert.equal((await withBearer(t, 'GET', '/api/staff/physicians', key)).status, 401);
  });

  it('ends the session on sign-out and when it expires', async () => {
    const staff = await staffClient(t, 'lia');
    assert.equal((await staff.request('DELETE', 'session')).status, 200);
    // The client still sends its old cookie, so the session must have ended on the server too.
    assert.equal((await staff.request('GET', 'physicians')).status, 401);

    const expiring = await staffClient(t, 'zed');
    assert.equal((await expiring.request('GET', 'physicians')).status, 200);
    const sessions = await t.app.db.selectFrom('staff_sessions').select('expires_at').execute();
    // Earlier tests left sessions in the same table. The latest expiry belongs to the one just
    // opened, and it may differ from the configured hours by less than a minute, to allow for the
    // time the test takes.
    const lifetime = Math.max(...sessions.map((row) => Number(row.expires_at))) - Date.now();
    assert.ok(Math.abs(lifetime - t.settings.staffSessionHours * 3_600_000) < 60_000);
    // Moves the expiry of every session into the past instead of waiting for it. The cookie itself
    // is unchanged, so the refusal must come from the stored time.
    await t.app.db
      .updateTable('staff_sessions')
      .set({ expires_at: Date.now() - 1 })
      .execute();
    assert.equal((await expiring.request('GET', 'physicians')).status, 401);
  });
});

describe('staff physicians, requests, cards and audit', () => {
  let t: TestApp;
  let staff: StaffClient;
  let admin: StaffClient;
  before(async () => {
    t = await testApp();
    staff = await staffClient(t, 'op');
    admin = await staffClient(t, 'chefe', 'administrador');
  });
  after(() => t.close());

  it('creates a physician who gets the mail to choose a password', async () => {
    const created = await staff.request('POST', 'physicians', {
      login: 'novo',
      nome: 'Dra. Nova',
      email: 'nova@example.com',
      crm: '999-SP',
    });
    assert.equal(created.status, 200);
    // The id is set to 0 on both sides because the database assigns it; the other fields are
    // compared strictly.
    assert.deepEqual(
      { ...(created.body as object), id: 0 },
      {
        id: 0,
        login: 'novo',
        nome: 'Dra. Nova',
        email: 'nova@example.com',
        crm: '999-SP',
        ativo: true,
        anonimizado: false,
      },
    );
    const mails = (await t.admin.listOutbox()).emails;
    assert.ok(mails.some((mail) => mail.recipient === 'nova@example.com'));
    // The login differs only in case and the address is new, so the conflict must come from
    // comparing logins without regard to case.
    const duplicate = await staff.request('POST', 'physicians', {
      login: 'NOVO',
      nome: 'x',
      email: 'outra@example.com',
    });
    assert.equal(duplicate.status, 409);
  });

  it('pages, sorts and filters lists as {data, total}', async () => {
    // Created out of order, so that a list in order of creation can't pass for a sorted one.
    for (const name of ['b', 'c', 'a']) {
      await t.admin.createUser({
        login: `p${name}`,
        password: 'xxxxxxxx',
        nome: `P ${name}`,
        email: `${name}@p.com`,
      });
    }
    // The filter 'p ' matches the names "P a", "P b" and "P c" whatever their case. Sorted
    // downwards by login they are pc, pb, pa; with one per page, the second page holds pb, while
    // the total stays 3.
    const page = await staff.request(
      'GET',
      `physicians?page=2&perPage=1&sort=login&order=DESC&filter=${encodeURIComponent('{"q":"p "}')}`,
    );
    assert.equal(page.status, 200);
    const body = page.body as List<{ login: string }>;
    assert.equal(body.total, 3);
    assert.deepEqual(
      body.data.map((p) => p.login),
      ['pb'],
    );
    // Each of these is refused with 400 instead of being ignored: a sort field that isn't offered,
    // an unknown filter key, broken JSON, an unknown direction and a page size of zero.
    for (const bad of [
      'sort=password_hash',
      'filter={"nope":1}',
      'filter=[',
      'order=UP',
      'perPage=0',
    ]) {
      assert.equal((await staff.request('GET', `physicians?${bad}`)).status, 400, bad);
    }
  });

  it('deactivation ends the sessions and unbinds the devices', async () => {
    const token = await t.userToken('saindo');
    // Binds a device to the physician first, so that there is something for the deactivation to
    // undo.
    await t.post(
      'validar_notification_token_app.php',
      { op: 'updatetoken', notificationtoken: 'dev-1' },
      token,
    );
    const list = (await staff.request('GET', 'physicians?filter={"q":"saindo"}')).body as List<{
      id: number;
    }>;
    const physicianId = list.data[0].id;
    const answer = await staff.request('POST', `physicians/${physicianId}/deactivate`);
    assert.equal((answer.body as { ativo: boolean }).ativo, false);
    // This token was valid until the deactivation, so the open session must end at once, not just
    // new sign-ins.
    assert.equal((await t.post('card/server_app.php', { op: 'read' }, token)).status, 401);
    const signIn = await t.post('validar_app.php', { user: 'saindo', pass: 'saindo-secret' });
    assert.equal(signIn.status, 401);
    const device = await t.app.db.selectFrom('device_tokens').selectAll().executeTakeFirstOrThrow();
    // The device row stays and only loses its owner. It is the one device in this suite, so the
    // first row is the right one.
    assert.equal(device.user_id, null);
    // A deactivated physician can't be sent a mail to choose a password: the answer is a conflict,
    // not a silent success.
    assert.equal((await staff.request('POST', `physicians/${physicianId}/reset-mail`)).status, 409);
  });

  it('sets a request situation that the physician then sees, and the card', async () => {
    const token = await t.userToken('bia');
    // No kind is given, and the request is later found on the juridical endpoint and under the
    // filter for 'juridico', so that must be the default.
    const { id } = await t.admin.createSolicitation({
      login: 'bia',
      solicitacao: 'Preciso de ajuda',
    });
    const changed = await staff.request('PATCH', `requests/${id}`, {
      status_id: 3,
      responsavel: 'Dr. Advogado',
      contato: '11999990000',
    });
    assert.equal(changed.status, 200);
    assert.equal((changed.body as { status_id: number }).status_id, 3);
    // Read with the physician's own token, to show that the change reaches the other API and not
    // just the staff answer.
    const seen = await t.post('Juridico/server_app.php', { op: 'read' }, token);
    assert.equal(seen.status, 200);
    assert.match(JSON.stringify(seen.body), /Dr\. Advogado/);
    const filtered = await staff.request(
      'GET',
      'requests?filter={"kind":"juridico","status_id":3}',
    );
    assert.equal((filtered.body as List<unknown>).total, 1);

    // The staff view of a request names its physician, which saves looking up the id for the card.
    const physicianId = (changed.body as { physician_id: number }).physician_id;
    const card = await staff.request('PUT', `cards/${physicianId}`, {
      pronome: 'Dra.',
      name: 'Beatriz Lima',
      crm: '321-RJ',
    });
    assert.equal(card.status, 200);
    const shown = await t.post('card/server_app.php', { op: 'read' }, token);
    // The staff API takes `crm` in lower case, while the physician's endpoint answers it as `CRM`.
    assert.deepEqual(shown.body, [{ pronome: 'Dra.', name: 'Beatriz Lima', CRM: '321-RJ' }]);
  });

  it('keeps an audit log that only administrators read', async () => {
    // The operator who made the entries may not read them; the role decides, not who did the work.
    assert.equal((await staff.request('GET', 'audit-log')).status, 403);
    const log = await admin.request('GET', 'audit-log?filter={"resource":"cards"}');
    assert.equal(log.status, 200);
    // Relies on the card written in the test before. The actor is the kind of account and the
    // login joined by a colon, and the entry holds the card as it was and as it became, so the old
    // name must have been read before the write.
    const [entry] = (
      log.body as List<{ actor: string; before: { name: string }; after: { name: string } }>
    ).data;
    assert.equal(entry.actor, 'staff:op');
    assert.equal(entry.after.name, 'Beatriz Lima');
    assert.notEqual(entry.before.name, 'Beatriz Lima');
  });

  it('shows a physician month of shifts with its totals', async () => {
    // The shift goes to 'bia', the physician created by the request test above. 2024-03-05 is a
    // Tuesday and 'ter' repeats it weekly, which gives four days in March.
    await t.admin.createShift({
      login: 'bia',
      hospital: 'HC',
      valor: '100.00',
      dataInicio: '2024-03-05',
      repeticao: '2',
      dias: 'ter',
    });
    const list = (await staff.request('GET', 'physicians?filter={"q":"bia"}')).body as List<{
      id: number;
    }>;
    const month = await staff.request(
      'GET',
      `shifts?filter=${encodeURIComponent(JSON.stringify({ physician_id: list.data[0].id, month: '2024-03' }))}`,
    );
    assert.equal(month.status, 200);
    const body = month.body as List<{ day: string }> & {
      totals: { plantoes: number; valor: string };
    };
    assert.deepEqual(
      body.data.map((s) => s.day),
      ['2024-03-05', '2024-03-12', '2024-03-19', '2024-03-26'],
    );
    // Four days at 100.00 each make 400.00. The sum is a string with two decimals, like the single
    // values.
    assert.deepEqual(body.totals, { plantoes: 4, valor: '400.00' });
    // Physician and month come in the filter, and without it the request is refused, not answered
    // with everybody's shifts.
    assert.equal((await staff.request('GET', 'shifts')).status, 400);
  });

  it('documents every staff route in the OpenAPI document', async () => {
    const doc = (await t.app.inject({ method: 'GET', url: '/api/staff/openapi.json' })).json();
    assert.equal(doc.openapi.startsWith('3.'), true);
    // The list is kept by hand: a new staff route has to be added here to be checked.
    for (const path of [
      '/api/staff/physicians',
      '/api/staff/physicians/{id}',
      '/api/staff/physicians/{id}/deactivate',
      '/api/staff/physicians/{id}/reset-mail',
      '/api/staff/shifts',
      '/api/staff/fiscal-notes',
      '/api/staff/fiscal-notes/{id}',
      '/api/staff/fiscal-notes/{id}/documents',
      '/api/staff/requests',
      '/api/staff/requests/{id}',
      '/api/staff/cards/{physician_id}',
      '/api/staff/audit-log',
      '/api/staff/staff-accounts',
      '/api/staff/staff-accounts/{id}',
      '/api/staff/staff-accounts/{id}/password',
      '/api/staff/session',
    ]) {
      assert.ok(doc.paths[path], path);
    }
    // The document covers the staff API alone, so an endpoint for physicians must not turn up in
    // it.
    assert.equal(doc.paths['/api/validar_app.php'], undefined);
    assert.ok(doc.paths['/api/staff/fiscal-notes'].post.requestBody.content['multipart/form-data']);
  });
});

// Both drivers must behave alike to a client, so the tests are the same; only the check for
// leftover files on disk depends on the driver.
for (const driver of ['directory', 'database'] as const) {
  describe(`fiscal note documents (${driver})`, () => {
    let t: TestApp;
    let staff: StaffClient;
    let physicianId: number;
    let token: string;
    before(async () => {
      // A limit of 64 KiB keeps the file that has to exceed it small.
      t = await testApp({ documents: driver, uploadMaxBytes: 64 * 1024 });
      staff = await staffClient(t, 'op');
      token = await t.userToken('ana');
      // 'ana' is the only physician in this app, so the first row is hers. The token must be
      // requested before the list is read, since that is what brings her into it.
      physicianId = ((await staff.request('GET', 'physicians')).body as List<{ id: number }>)
        .data[0].id;
    });
    after(() => t.close());

    it('issues a note whose signed link downloads the same bytes, as an attachment', async () => {
      // The second file is XML but declared as text/plain. It must be served as application/xml
      // further down, so the type declared by the sender is not what counts.
      const form = multipart(noteFields(physicianId), [
        { name: 'path', filename: 'nota.pdf', content: PDF },
        {
          name: 'path_folha_medica',
          filename: 'folha.xml',
          content: Buffer.from('<?xml version="1.0"?><folha><dia>1</dia></folha>'),
          type: 'text/plain',
        },
      ]);
      const issued = await staff.request('POST', 'fiscal-notes', undefined, { form });
      assert.equal(issued.status, 200, JSON.stringify(issued.body));

      const read = await t.post('Home/server_app.php', { op: 'read' }, token);
      const [note] = read.body as Note[];
      // The link carries the document's id, an expiry and a signature, and the download below
      // needs no sign-in beyond it.
      assert.match(
        note.path,
        new RegExp(`^${t.settings.publicUrl}/api/documents/\\d+\\?exp=\\d+&sig=`),
      );
      const got = await download(t, note.path);
      assert.equal(got.status, 200);
      assert.deepEqual(got.bytes, PDF);
      assert.equal(got.headers['content-type'], 'application/pdf');
      assert.match(String(got.headers['content-disposition']), /^attachment; filename="nota\.pdf"/);
      // These two headers tell a browser to open the content sandboxed and not to guess another
      // type for it.
      assert.equal(got.headers['content-security-policy'], 'sandbox');
      assert.equal(got.headers['x-content-type-options'], 'nosniff');
      assert.equal(
        (await download(t, note.path_folha_medica)).headers['content-type'],
        'application/xml',
      );

      // Only the signature is replaced; document and expiry stay valid, so the 403 must come from
      // the signature check.
      const forged = note.path.replace(/sig=[^&]+/, 'sig=AAAA');
      assert.equal((await download(t, forged)).status, 403);
      // Built by the app's own link maker, so the signature fits and it is the expiry that gets
      // the link refused.
      const expired = t.app.documentLinks.urlOf(Number(/documents\/(\d+)/.exec(note.path)![1]), 0);
      assert.equal((await download(t, expired)).status, 403);
    });

    it('refuses what is not a PDF or XML by its content, storing nothing', async () => {
      const before = await countDocuments(t);
      // The files are all sent as 'nota.pdf', so the name can't be what decides. The second has an
      // unclosed element, and the last two show that a document type declaration is enough for a
      // refusal, whether its entity is internal or points to a file.
      const cases: [string, Buffer][] = [
        ['png named pdf', Buffer.from('\x89PNG\r\n\x1a\n0000', 'latin1')],
        ['broken xml', Buffer.from('<nota><valor>1</nota>')],
        [
          'xml with a DTD',
          Buffer.from('<?xml version="1.0"?><!DOCTYPE a [<!ENTITY x "y">]><a>&x;</a>'),
        ],
        [
          'external entity',
          Buffer.from('<!DOCTYPE a [<!ENTITY x SYSTEM "file:///etc/passwd">]><a>&x;</a>'),
        ],
      ];
      for (const [name, content] of cases) {
        const form = multipart(noteFields(physicianId), [
          { name: 'path', filename: 'nota.pdf', content },
        ]);
        const answer = await staff.request('POST', 'fiscal-notes', undefined, { form });
        assert.equal(answer.status, 415, name);
        assert.match((answer.body as { message: string }).message, /PDF ou um XML/);
      }
      assert.equal(await countDocuments(t), before);
      const notes = (await staff.request('GET', 'fiscal-notes')).body as List<Note>;
      // The one note is that of the first test; a refused file must not leave a note without its
      // document.
      assert.equal(notes.total, 1, 'no note was issued');
    });

    it('answers 413 to a file over the limit, keeping nothing of it', async () => {
      const before = await countDocuments(t);
      // 70 KiB of spaces after a real PDF make 71,680 bytes and more, over the limit of 65,536.
      // The start is still that of a PDF, so the size is the reason for the refusal and not the
      // type.
      const big = Buffer.concat([PDF, Buffer.alloc(70 * 1024, 32)]);
      // The acceptable file comes first in the form, so it may already be stored when the large
      // one is refused. It has to go too, or the count below would rise by one.
      const form = multipart(noteFields(physicianId), [
        { name: 'path_folha_medica', filename: 'ok.pdf', content: PDF },
        { name: 'path', filename: 'big.pdf', content: big },
      ]);
      const answer = await staff.request('POST', 'fiscal-notes', undefined, { form });
      assert.equal(answer.status, 413);
      assert.match((answer.body as { message: string }).message, /grande demais/);
      assert.equal(await countDocuments(t), before);
      if (driver === 'directory') {
        // Rows alone wouldn't show a file left on disk. With this driver each document is one
        // file, so the number of files must equal the number of rows.
        const files = readdirSync(t.settings.documentsDir, {
          recursive: true,
          withFileTypes: true,
        });
        assert.equal(files.filter((f) => f.isFile()).length, before);
      }
    });

    it('re-issues a note under review with a new document, dropping the old one', async () => {
      // Holds the note with its old link, which is needed again after the document has been
      // replaced.
      const [note] = ((await staff.request('GET', 'fiscal-notes')).body as List<Note>).data;
      // The physician asks for the change, which puts the note under review; the staff then see
      // the comment as `pedido_alteracao`.
      await t.post(
        'Home/server_app.php',
        { op: 'revise', idnota: note.id, comment: 'Valor errado' },
        token,
      );
      const one = (await staff.request('GET', `fiscal-notes/${note.id}`)).body as Note & {
        pedido_alteracao: string;
      };
      assert.equal(one.pedido_alteracao, 'Valor errado');
      // The added line makes the bytes differ from the first document, so the download below can
      // tell the new one from the old.
      const newPdf = Buffer.concat([PDF, Buffer.from('% v2\n')]);
      const form = multipart({}, [{ name: 'path', filename: 'nota2.pdf', content: newPdf }]);
      const answer = await staff.request('POST', `fiscal-notes/${note.id}/documents`, undefined, {
        form,
      });
      assert.equal(answer.status, 200);
      const reissued = answer.body as Note;
      assert.equal(reissued.status, 2);
      assert.deepEqual((await download(t, reissued.path)).bytes, newPdf);
      // The old link is still signed and in date, so the answer is 404 and not 403: the document
      // behind it is gone.
      assert.equal((await download(t, note.path)).status, 404);

      // A status can also be set directly: 6 is accepted, while 9 is outside the known values and
      // gets 400.
      const status = await staff.request('PATCH', `fiscal-notes/${note.id}`, { status: 6 });
      assert.equal((status.body as Note).status, 6);
      assert.equal(
        (await staff.request('PATCH', `fiscal-notes/${note.id}`, { status: 9 })).status,
        400,
      );
    });
  });
}
