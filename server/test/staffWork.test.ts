/*
 * Runs the staff side of the app end to end: the dashboard of pending work, the mail a change
 * request sends to the company, the audit log, and the setting that names the company's address.
 * Physicians act through the old PHP route with a token, while staff read the results over HTTP
 * through their own client. The tests of a suite share one app and build on the rows left by
 * earlier ones, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApp, type TestApp } from './helpers.ts';
import { startSmtpSink, type SmtpSink } from './smtpSink.ts';
import { multipart, PDF, staffClient, type StaffClient } from './staffHelpers.ts';
import { readSettings, SettingsError } from '../src/settings.ts';

type List<T> = { data: T[]; total: number };
type PendingNote = { id: number; physician: string; pedido_alteracao: string | null };
type Part<Row> = { total: number; rows: Row[] };
/**
 * Body of the dashboard answer. The first test pairs each part with a list filter: `em_revisao`
 * with notes of status 3, `aguardando` with overdue notes of status 2, `abertas` with requests of
 * `status_id` 1.
 */
type PendingWork = {
  em_revisao: Part<PendingNote>;
  aguardando: Part<PendingNote>;
  abertas: Part<{ id: number; physician: string; solicitacao: string }>;
};

const DAY = 86_400_000;

/**
 * Searches by text and takes the first match, so the login must be distinctive among the
 * physicians. It goes into the JSON filter unescaped, so a quote in it would break the query; with
 * no match, reading `id` throws.
 */
async function physicianId(staff: StaffClient, login: string): Promise<number> {
  const list = await staff.request('GET', `physicians?filter={"q":"${login}"}`);
  return (list.body as List<{ id: number }>).data[0].id;
}

describe('the pending work and the company mail of a change request', () => {
  let smtp: SmtpSink;
  let t: TestApp;
  let staff: StaffClient;
  let token: string;
  // The sink has to be listening first, because the app is given its URL at creation.
  before(async () => {
    smtp = await startSmtpSink();
    t = await testApp({
      smtpUrl: smtp.url,
      publicUrl: 'https://nrv.example.com',
      staffAlertEmail: 'notas@empresa.example.com',
    });
    staff = await staffClient(t, 'op');
    token = await t.userToken('ana');
  });
  after(async () => {
    await t.close();
    await smtp.close();
  });

  // The start date matters later: the mail test expects this month as `03/2024` beside the
  // hospital.
  const issue = (hospital: string) =>
    t.admin.issueFiscalNote({
      login: 'ana',
      hospital,
      inicio: '2024-03-01 00:00:00',
      valor: '10.00',
    });

  it('lists notes under review with their change, overdue approvals and open requests', async () => {
    const revised = await issue('Hospital Revisto');
    const overdue = await issue('Hospital Parado');
    const recent = await issue('Hospital Recente');
    // Eight days is far enough back to count as overdue, while the note issued just now is not.
    // The date is set directly in the database because the wait is measured from `status_at`.
    const old = Date.now() - 8 * DAY;
    await t.app.db
      .updateTable('fiscal_notes')
      .set({ status_at: old })
      .where('id', '=', overdue.id)
      .execute();
    const revise = await t.post(
      'Home/server_app.php',
      { op: 'revise', idnota: revised.id, comment: 'O valor está errado: são 12 plantões' },
      token,
    );
    assert.equal(revise.status, 200);
    const { id: requestId } = await t.admin.createSolicitation({
      login: 'ana',
      solicitacao: 'Contrato',
    });
    // A second request, moved to situation 4, shows that the open part leaves out those no longer
    // in the first state.
    const { id: doneId } = await t.admin.createSolicitation({ login: 'ana', solicitacao: 'Outra' });
    await t.admin.setSolicitationSituation({ id: doneId, situation: 4 });

    const answer = await staff.request('GET', 'dashboard');
    assert.equal(answer.status, 200);
    const work = answer.body as PendingWork;
    // Comparing whole arrays also proves that the other two notes are absent from this part.
    assert.deepEqual(
      work.em_revisao.rows.map((row) => [row.id, row.physician, row.pedido_alteracao]),
      [[revised.id, 'Dr. ana', 'O valor está errado: são 12 plantões']],
    );
    assert.deepEqual(
      work.aguardando.rows.map((row) => row.id),
      [overdue.id],
      `a note offered today (${recent.id}) is not overdue`,
    );
    assert.deepEqual(
      work.abertas.rows.map((row) => [row.id, row.solicitacao]),
      [[requestId, 'Contrato']],
    );
    assert.deepEqual([work.em_revisao.total, work.aguardando.total, work.abertas.total], [1, 1, 1]);

    // Each part is the list its link opens.
    const lists = await Promise.all(
      [
        'fiscal-notes?filter={"status":3}',
        'fiscal-notes?filter={"status":2,"atrasada":true}',
        'requests?filter={"status_id":1}',
      ].map(async (path) =>
        ((await staff.request('GET', path)).body as List<{ id: number }>).data.map((row) => row.id),
      ),
    );
    // `Promise.all` keeps the order of the paths, so each inner array lines up with its filter
    // above.
    assert.deepEqual(lists, [[revised.id], [overdue.id], [requestId]]);

    // Offered again, the overdue note waits from now.
    await t.admin.setFiscalNoteStatus({ id: overdue.id, status: 4 });
    await t.admin.setFiscalNoteStatus({ id: overdue.id, status: 2 });
    assert.equal(
      ((await staff.request('GET', 'dashboard')).body as PendingWork).aguardando.total,
      0,
    );
  });

  it('mails the company the change, with a link to the note in the console', async () => {
    // This mail comes from the revision made in the previous test, so this one cannot run alone.
    const mails = await smtp.received(1);
    // Picks the mail by recipient, so others in the sink do not matter. With no match `mail` is
    // undefined, and the assertion below prints everything received.
    const [mail] = mails.filter((m) => m.to.includes('notas@empresa.example.com'));
    assert.ok(mail, JSON.stringify(mails));
    assert.match(mail.subject, /Pedido de alteração da nota fiscal \d+ \(Dr\. ana\)/);
    assert.match(mail.text, /O valor está errado: são 12 plantões/);
    assert.match(mail.text, /Hospital Revisto, 03\/2024/);
    assert.match(mail.text, /https:\/\/nrv\.example\.com\/admin\/#\/fiscal-notes\/\d+/);
  });

  it('queues no company mail for an approval, nor for a refused answer', async () => {
    // Counted before the note is issued, so the final comparison covers issuing, approving and the
    // refused revision together.
    const before = (await t.admin.listOutbox()).emails.length;
    const note = await issue('Hospital Aprovado');
    assert.equal(
      (await t.post('Home/server_app.php', { op: 'approve', idnota: note.id }, token)).status,
      200,
    );
    // The note is already approved, so a second answer conflicts and gets 409.
    const twice = await t.post(
      'Home/server_app.php',
      { op: 'revise', idnota: note.id, comment: 'x' },
      token,
    );
    assert.equal(twice.status, 409);
    assert.equal((await t.admin.listOutbox()).emails.length, before);
  });
});

describe('without NRV_STAFF_ALERT_EMAIL', () => {
  it('a change request mails no one', async () => {
    // An app of its own, created without the alert address; the `finally` closes it even when an
    // assertion fails.
    const t = await testApp();
    try {
      const token = await t.userToken('bia');
      const { id } = await t.admin.issueFiscalNote({
        login: 'bia',
        hospital: 'H',
        inicio: '2024-03-01 00:00:00',
        valor: '10.00',
      });
      await t.post('Home/server_app.php', { op: 'revise', idnota: id, comment: 'Refazer' }, token);
      // The whole outbox must be empty, so neither issuing the note nor asking for its change
      // queued mail to anybody.
      assert.deepEqual((await t.admin.listOutbox()).emails, []);
    } finally {
      await t.close();
    }
  });
});

describe('the audit log', () => {
  let t: TestApp;
  let admin: StaffClient;
  before(async () => {
    t = await testApp();
    admin = await staffClient(t, 'chefe', 'administrador');
    // The token is not kept; the call matters because the first test looks up this physician.
    await t.userToken('ana');
  });
  after(() => t.close());

  // Asserts a 200 itself, so the malformed filters further down make their own request instead.
  // The JSON has to be encoded to survive as one query parameter.
  const list = async (filter: object) => {
    const answer = await admin.request(
      'GET',
      `audit-log?filter=${encodeURIComponent(JSON.stringify(filter))}`,
    );
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return answer.body as List<{ id: number; action: string; resource: string; actor: string }>;
  };

  it('keeps and shows document links without their signature, old rows too', async () => {
    const id = await physicianId(admin, 'ana');
    const form = multipart(
      { physician_id: String(id), hospital: 'H', inicio: '2024-03', valor: '1.00' },
      [{ name: 'path', filename: 'nota.pdf', content: PDF }],
    );
    assert.equal((await admin.request('POST', 'fiscal-notes', undefined, { form })).status, 200);
    // The upload above stored the first document of this new app, hence id 1.
    const live = t.app.documentLinks.urlOf(1);
    // Inserted past the code that logs changes, so the row keeps the link exactly as `urlOf`
    // returned it. Only cleaning at reading time can hide the signature here.
    await t.app.db
      .insertInto('audit_log')
      .values({
        actor: 'staff:antigo',
        at: Date.now(),
        action: 'update',
        resource: 'fiscal-notes',
        record_id: '1',
        before: JSON.stringify({ path: live }),
        after: null,
      })
      .execute();

    const stored = await t.app.db
      .selectFrom('audit_log')
      .select(['before', 'after', 'actor'])
      .execute();
    // Leaves out the row inserted above, which holds the full link on purpose; only what the app
    // wrote itself is checked as stored.
    const written = stored.filter((row) => row.actor === 'staff:chefe');
    // Without this, the next assertion would also pass if no document link had been logged at all.
    assert.ok(written.some((row) => row.after?.includes('/api/documents/')));
    assert.ok(!written.some((row) => `${row.before}${row.after}`.includes('sig=')));
    const shown = JSON.stringify((await admin.request('GET', 'audit-log?perPage=100')).body);
    assert.doesNotMatch(shown, /sig=|exp=/);
    // The quote right after the id proves that the path ends there, with no query string left.
    assert.match(shown, new RegExp(`"path":"${t.settings.publicUrl}/api/documents/1"`));
  });

  it('filters by resource, author and whole days of the company, refusing a malformed day', async () => {
    const at = (iso: string) => Date.parse(iso);
    // Four instants on both edges of 1 May in São Paulo, three hours behind UTC. A filter working
    // in UTC days would put the first row on 1 May instead of 30 April.
    const rows: [string, number][] = [
      ['staff:a', at('2024-05-01T02:59:00Z')], // 30/04 23:59 in São Paulo
      ['staff:a', at('2024-05-01T03:00:00Z')], // 01/05 00:00
      ['staff:b', at('2024-05-02T02:59:00Z')], // 01/05 23:59
      ['staff:a', at('2024-05-02T03:00:00Z')], // 02/05 00:00
    ];
    for (const [actor, when] of rows) {
      await t.app.db
        .insertInto('audit_log')
        .values({
          actor,
          at: when,
          action: 'update',
          resource: 'cards',
          record_id: '9',
          before: null,
          after: null,
        })
        .execute();
    }
    // Both bounds include their whole day. From 1 May to 1 May matches the second and third rows,
    // 2 in all; without the upper bound the fourth joins, making 3; up to 30 April leaves only the
    // first. For `staff:a` over both days, the second and fourth remain.
    const cases: [object, number][] = [
      [{ resource: 'cards', at_gte: '2024-05-01', at_lte: '2024-05-01' }, 2],
      [{ resource: 'cards', at_gte: '2024-05-01' }, 3],
      [{ resource: 'cards', at_lte: '2024-04-30' }, 1],
      [{ resource: 'cards', actor: 'staff:a', at_gte: '2024-05-01', at_lte: '2024-05-02' }, 2],
      [{ resource: 'physicians', at_gte: '2024-05-01', at_lte: '2024-05-02' }, 0],
    ];
    for (const [filter, total] of cases) {
      assert.equal((await list(filter)).total, total, JSON.stringify(filter));
    }
    // A month that does not exist, a date written day first, and a number instead of a string:
    // each must give a 400 whose message names the field.
    for (const bad of ['2024-13-01', '01/05/2024', 5]) {
      const answer = await admin.request(
        'GET',
        `audit-log?filter=${encodeURIComponent(JSON.stringify({ at_gte: bad }))}`,
      );
      assert.equal(answer.status, 400, String(bad));
      assert.match((answer.body as { message: string }).message, /at_gte/);
    }
    // Each author appears once, in alphabetical order, although `staff:a` has three rows.
    // `staff:antigo` and `staff:chefe` come from the previous test.
    const actors = await admin.request('GET', 'audit-log/actors');
    // The staff accounts of the fixture come from the admin command, which the log names `cli`.
    assert.deepEqual(actors.body, {
      data: ['cli', 'staff:a', 'staff:antigo', 'staff:b', 'staff:chefe'],
    });
    // Created after the list was read, with the default role instead of `administrador`, which is
    // not allowed to see the authors.
    const operator = await staffClient(t, 'op');
    assert.equal((await operator.request('GET', 'audit-log/actors')).status, 403);
  });
});

describe('the staff alert setting', () => {
  it('is one address or nothing', async () => {
    assert.equal(readSettings({}).staffAlertEmail, null);
    assert.equal(
      readSettings({ NRV_STAFF_ALERT_EMAIL: ' notas@x.com ' }).staffAlertEmail,
      'notas@x.com',
    );
    // No at sign, two addresses, and a line break that would start another mail header: all are
    // refused when settings are read, before any mail is written.
    for (const bad of ['notas', 'a@x.com, b@x.com', 'a@x.com\nBcc: c@x.com']) {
      assert.throws(() => readSettings({ NRV_STAFF_ALERT_EMAIL: bad }), SettingsError, bad);
    }
  });
});
