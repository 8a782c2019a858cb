/*
 * Drives the staff routes for fiscal notes over HTTP and checks the answers together with the
 * pushes queued and the audit rows written. The staff client issues, amends and moves the notes,
 * while the physician's token binds a phone and sends a note back for revision. One app with one
 * database serves the whole suite, so notes and queued pushes pile up from test to test; a test
 * that checks them takes a count or a list of ids first and compares with what came after.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startFakePushService, type FakePushService } from './fakePushService.ts';
import { testApp, type TestApp } from './helpers.ts';
import { multipart, PDF, staffClient, type StaffClient } from './staffHelpers.ts';

type Note = { id: number; status: number; path: string; path_folha_medica: string };
type Refusal = { message: string; field?: string };

// The push library reads its address once per process: one fake service for the whole file.
let fake: FakePushService;
before(async () => {
  fake = await startFakePushService();
});
after(() => fake.close());

describe('the company moving fiscal notes', () => {
  let t: TestApp;
  let staff: StaffClient;
  let token: string;
  let physicianId: number;

  before(async () => {
    t = await testApp({ pushUrl: fake.url, uploadMaxBytes: 64 * 1024 });
    staff = await staffClient(t, 'op');
    token = await t.userToken('ana');
    const device = { op: 'updatetoken', notificationtoken: 'ExponentPushToken[ana-phone]' };
    assert.equal((await t.post('validar_notification_token_app.php', device, token)).status, 200);
    const user = await t.app.db
      .selectFrom('users')
      .select('id')
      .where('login', '=', 'ana')
      .executeTakeFirstOrThrow();
    physicianId = user.id;
  });
  after(() => t.close());

  /** The titles of the pushes queued since `from` rows, by note period. */
  const pushesSince = async (from: number) =>
    (await t.app.db.selectFrom('push_outbox').select('title').orderBy('id').execute())
      .slice(from)
      .map((row) => row.title);
  const pushCount = async () => (await pushesSince(0)).length;

  // Posts a note with sound defaults. `fields` is spread last, so a test overrides just the member
  // it is about, and the raw answer goes back unchecked so that refusals can be examined too.
  async function issue(
    fields: Record<string, string> = {},
    files = [] as Parameters<typeof multipart>[1],
  ) {
    const form = multipart(
      {
        physician_id: String(physicianId),
        hospital: 'Hospital Central',
        inicio: '2024-03',
        valor: '1500.00',
        ...fields,
      },
      files,
    );
    return staff.request('POST', 'fiscal-notes', undefined, { form });
  }

  async function issued(fields: Record<string, string> = {}): Promise<Note> {
    const answer = await issue(fields);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return answer.body as Note;
  }

  it('issues a note with no document at all, in any status', async () => {
    for (const status of ['', '1', '6']) {
      const note = await issued({ status });
      // An empty status falls back to 2: `Number('' || 2)` is 2, while '1' and '6' come back as
      // sent. Both paths are empty strings, not null, when no file was given.
      assert.deepEqual(
        [note.status, note.path, note.path_folha_medica],
        [Number(status || 2), '', ''],
        `status "${status}"`,
      );
    }
  });

  it('tells the physician again when a note under review is re-issued', async () => {
    // Issued without a status, the note starts at 2; the physician's revise takes it out of that
    // state, and the upload below brings it back to 2.
    const note = await issued();
    const revise = { op: 'revise', idnota: note.id, comment: 'Valor errado' };
    assert.equal((await t.post('Home/server_app.php', revise, token)).status, 200);
    // Counted after the revision, so the push of the first issue stays out of the comparison.
    const from = await pushCount();

    const form = multipart({}, [{ name: 'path', filename: 'nota2.pdf', content: PDF }]);
    const answer = await staff.request('POST', `fiscal-notes/${note.id}/documents`, undefined, {
      form,
    });
    assert.equal((answer.body as Note).status, 2);
    assert.deepEqual(await pushesSince(from), ['Nova nota fiscal para aprovar']);

    // A note already awaiting approval gets its new document without a second push.
    await staff.request('POST', `fiscal-notes/${note.id}/documents`, undefined, {
      form: multipart({}, [{ name: 'path', filename: 'nota3.pdf', content: PDF }]),
    });
    assert.deepEqual(await pushesSince(from), ['Nova nota fiscal para aprovar']);
  });

  it('moves many notes at once, each pushed and audited as if moved alone', async () => {
    const notes = [await issued({ status: '5' }), await issued({ status: '5' })];
    // Already at the target status: it is in the request to show that it is answered and audited
    // like the others but queues no push, hence three ids and two titles below.
    const paidBefore = await issued({ status: '6' });
    const ids = [...notes, paidBefore].map((note) => note.id);
    const from = await pushCount();
    const auditBefore = await t.app.db.selectFrom('audit_log').select('id').execute();

    const answer = await staff.request('PATCH', 'fiscal-notes', { ids, status: 6 });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const moved = (answer.body as { data: Note[] }).data;
    assert.deepEqual(
      moved.map((note) => [note.id, note.status]),
      ids.map((id) => [id, 6]),
    );
    assert.deepEqual(await pushesSince(from), ['Nota fiscal paga', 'Nota fiscal paga']);
    // New audit rows are told apart by excluding the ids seen before. The leading 0 keeps that
    // list from being empty, as PostgreSQL accepts no empty `not in ()`.
    const entries = await t.app.db
      .selectFrom('audit_log')
      .select(['actor', 'action', 'resource', 'record_id', 'before', 'after'])
      .where('id', 'not in', [0, ...auditBefore.map((row) => row.id)])
      .orderBy('id')
      .execute();
    assert.deepEqual(
      entries.map((entry) => [entry.actor, entry.action, entry.resource, entry.record_id]),
      ids.map((id) => ['staff:op', 'update', 'fiscal-notes', String(id)]),
    );
    // `before` and `after` hold JSON text. The first row is that of the first note, so it goes
    // from 5 to 6; a null column would read as `{}` and fail the comparison.
    assert.equal(JSON.parse(entries[0].before ?? '{}').status, 5);
    assert.equal(JSON.parse(entries[0].after ?? '{}').status, 6);
  });

  it('moves none of them when one cannot be moved, and refuses a bad request', async () => {
    const note = await issued({ status: '4' });
    const from = await pushCount();
    // Each body has one fault. The first pairs a real note with an unknown id, so moving what can
    // be moved would show in the check after the loop; 1001 ids is one over the maximum the
    // OpenAPI test expects.
    const cases: [body: object, status: number, message: RegExp][] = [
      [{ ids: [note.id, 999999], status: 6 }, 404, /não encontrada: 999999/],
      [{ ids: [], status: 6 }, 400, /ids/],
      [{ ids: [note.id, note.id], status: 6 }, 400, /ids/],
      [{ ids: Array.from({ length: 1001 }, (_, i) => i + 1), status: 6 }, 400, /ids/],
      [{ ids: [note.id], status: 9 }, 400, /status/],
      [{ ids: [note.id] }, 400, /status/],
    ];
    for (const [body, status, message] of cases) {
      const answer = await staff.request('PATCH', 'fiscal-notes', body);
      assert.equal(answer.status, status, JSON.stringify(body).slice(0, 80));
      assert.match((answer.body as Refusal).message, message);
    }
    const unchanged = (await staff.request('GET', `fiscal-notes/${note.id}`)).body as Note;
    assert.equal(unchanged.status, 4);
    assert.equal(await pushCount(), from);
    // The body is a valid move of a real note, so the 403 comes from the CSRF proof left out.
    const forged = await staff.request(
      'PATCH',
      'fiscal-notes',
      { ids: [note.id], status: 6 },
      {
        csrf: false,
      },
    );
    assert.equal(forged.status, 403);
  });

  it('names the file that was refused and its member, keeping nothing', async () => {
    const count = async () =>
      (await staff.request('GET', 'fiscal-notes')).body as { total: number };
    const before = (await count()).total;
    const page = '<html><head><title>x</title></head><body><p>oi</p></body></html>';
    // Every case is sent under the name folha.pdf, so the verdict has to come from the bytes or
    // the size and not from the extension.
    const cases: [name: string, content: Buffer, status: number, message: RegExp][] = [
      ['a web page named .pdf', Buffer.from(page), 415, /^Página HTML não aceita/],
      [
        'an XHTML page',
        Buffer.from(
          `<?xml version="1.0"?>${page.replace('<html>', '<html xmlns="http://www.w3.org/1999/xhtml">')}`,
        ),
        415,
        /^Página HTML/,
      ],
      ['HTML in capitals', Buffer.from('<HTML><BODY>oi</BODY></HTML>'), 415, /^Página HTML/],
      [
        'an XHTML part inside',
        Buffer.from('<nota><x:div xmlns:x="http://www.w3.org/1999/xhtml"/></nota>'),
        415,
        /^Página HTML/,
      ],
      [
        'a PNG named .pdf',
        Buffer.from('\x89PNG\r\n\x1a\n0000', 'latin1'),
        415,
        /^Tipo de arquivo não aceito/,
      ],
      [
        'over the limit',
        Buffer.concat([PDF, Buffer.alloc(70 * 1024, 32)]),
        413,
        /^Arquivo grande demais/,
      ],
    ];
    for (const [name, content, status, message] of cases) {
      // The first file is a good PDF and the second is the faulty one: the refusal must point at
      // the second, and the unchanged total shows that the note was not kept with half of its
      // files.
      const answer = await issue({}, [
        { name: 'path', filename: 'nota.pdf', content: PDF },
        { name: 'path_folha_medica', filename: 'folha.pdf', content },
      ]);
      assert.equal(answer.status, status, name);
      const refusal = answer.body as Refusal;
      assert.match(refusal.message, message, name);
      assert.match(refusal.message, / \(Folha médica: "folha\.pdf"\)$/, name);
      assert.equal(refusal.field, 'path_folha_medica', name);
    }
    assert.equal((await count()).total, before);

    // An XML document whose elements merely bear such names is a document.
    const xml = Buffer.from('<?xml version="1.0"?><nfe><html>sim</html><body/></nfe>');
    const answer = await issue({}, [{ name: 'path', filename: 'nfe.xml', content: xml }]);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
  });

  it('documents the refused member and the bulk change in the OpenAPI document', async () => {
    const doc = (await t.app.inject({ method: 'GET', url: '/api/staff/openapi.json' })).json();
    const patch = doc.paths['/api/staff/fiscal-notes'].patch;
    const body = patch.requestBody.content['application/json'].schema;
    // Sorted because the order within `required` carries no meaning in JSON Schema.
    assert.deepEqual(body.required.sort(), ['ids', 'status']);
    assert.equal(body.properties.ids.maxItems, 1000);
    const refusal = patch.responses['4XX'].content['application/json'].schema;
    assert.ok(refusal.properties.field);
  });
});
