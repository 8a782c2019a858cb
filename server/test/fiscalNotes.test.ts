/*
 * Drives the fiscal note endpoint and the matching admin commands against one running app and its
 * database. The set-up signs in two users and gives the first one eight notes in different states
 * plus two shifts. The read, sum and chart tests count exactly these rows, so they have to run
 * before the later ones that change or add notes. The rest check which state changes are refused,
 * with which status code, and that a refusal leaves the rows as they were.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApp, type TestApp } from './helpers.ts';

const PATH = 'Home/server_app.php';

describe('fiscal notes endpoint', () => {
  let t: TestApp;
  let token: string;
  let other: string;
  // Note ids under the names given in `before`, so that a test can ask for `ids.offered` without
  // relying on insertion order.
  const ids: Record<string, number> = {};

  before(async () => {
    t = await testApp();
    token = await t.userToken('ana');
    other = await t.userToken('bia');
    // Name, status, start and amount. Two starts sit at a month's edge: `approved` in the last
    // hour of March and `paidApril` at the first instant of April. A wrong boundary would move 300
    // or 10 into the other month's sums.
    const notes: [string, string, string, string][] = [
      ['new', '1', '2024-03-01 08:00:00', '100.00'],
      ['offered', '2', '2024-03-01 08:00:00', '1500.00'],
      ['review', '3', '2024-03-10 08:00:00', '200.25'],
      ['approved', '4', '2024-03-31 23:00:00', '300.00'],
      ['sent', '5', '2024-03-15 08:00:00', '400.00'],
      ['paid', '6', '2024-03-02 08:00:00', '1234.50'],
      ['paidApril', '6', '2024-04-01 00:00:00', '10.00'],
      ['offeredFeb', '2', '2024-02-29 08:00:00', '50.00'],
    ];
    for (const [name, status, inicio, valor] of notes) {
      const { id } = await t.admin.issueFiscalNote({
        login: 'ana',
        hospital: `Hospital ${name}`,
        inicio,
        valor,
        status,
        path: name === 'paid' ? `https://docs.example.com/${name}.pdf` : undefined,
      });
      ids[name] = id;
    }
    // This repeating shift starts on a Monday in February, so the March count has to include
    // occurrences of a shift that began in an earlier month.
    await t.admin.createShift({
      login: 'ana',
      hospital: 'H',
      valor: '1000.00',
      dataInicio: '2024-02-26',
      repeticao: '2',
      dias: 'seg,sex',
    });
    // Falls on the last day of March: a range ending a day early would count 9 shifts instead of
    // 10.
    await t.admin.createShift({
      login: 'ana',
      hospital: 'H',
      valor: '1',
      dataInicio: '2024-03-31',
    });
  });
  after(() => t.close());

  // Reads the row itself, not the API answer. The column gives a number, 2, where the wire form
  // has the text '2'. An id without a row throws.
  const statusOf = async (id: number) =>
    (
      await t.app.db
        .selectFrom('fiscal_notes')
        .select('status')
        .where('id', '=', id)
        .executeTakeFirstOrThrow()
    ).status;

  it('lists the notes in the wire forms, never the new ones', async () => {
    const answer = await t.post(PATH, { op: 'read' }, token);
    assert.equal(answer.status, 200);
    const notes = answer.body as Record<string, unknown>[];
    // Eight notes were issued; the one with status '1' is left out.
    assert.equal(notes.length, 7);
    assert.ok(notes.every((note) => note.status !== '1'));
    assert.deepEqual(
      notes.find((note) => note.id === ids.paid),
      {
        id: ids.paid,
        status: '6',
        inicio: '2024-03-02 08:00:00',
        hospital: 'Hospital paid',
        valor: '1234.50',
        path: 'https://docs.example.com/paid.pdf',
        path_folha_medica: '',
        path_comprovante_pagamento: '',
      },
    );
    assert.deepEqual((await t.post(PATH, { op: 'read' }, other)).body, []);
  });

  it('sums a month: shift days, paid notes and the amount still to receive', async () => {
    // The pending amount adds the March notes with statuses 2 to 5: 1500 + 200.25 + 300 + 400 =
    // 2400.25. The 100 of the new note is in neither sum, and the paid note counts as received.
    const answer = await t.post(PATH, { op: 'stats', month: 3, year: 2024 }, token);
    assert.equal(answer.status, 200);
    // March 2024: Mondays 4..25 and Fridays 1..29 (9 days) and the single shift of the 31st.
    assert.deepEqual(answer.body, {
      plantoes: 10,
      emitidas: 1,
      receita_atual: 1234.5,
      valorpendente: 2400.25,
    });
    const empty = await t.post(PATH, { op: 'stats', month: 1, year: 2024 }, token);
    assert.deepEqual(empty.body, { plantoes: 0, emitidas: 0, receita_atual: 0, valorpendente: 0 });
  });

  it('answers the twelve months of a year for the chart', async () => {
    const answer = await t.post(PATH, { op: 'chart', year: 2024 }, token);
    const chart = answer.body as Record<string, { valorpago: number; valorrestante: number }>;
    assert.deepEqual(Object.keys(chart), [
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
    assert.deepEqual(chart['2'], { valorpago: 0, valorrestante: 50 });
    assert.deepEqual(chart['3'], { valorpago: 1234.5, valorrestante: 2400.25 });
    assert.deepEqual(chart['4'], { valorpago: 10, valorrestante: 0 });
    // A month without notes is present with zeros, not missing from the answer.
    assert.deepEqual(chart['12'], { valorpago: 0, valorrestante: 0 });
  });

  it('allows approval and revision only of an offered note, with 409 otherwise', async () => {
    // These names cover statuses 1, 3, 4, 5 and 6, which leaves 2 as the one state that the user
    // may act on.
    for (const name of ['new', 'review', 'approved', 'sent', 'paid']) {
      const before = await statusOf(ids[name]);
      for (const body of [
        { op: 'approve', idnota: ids[name] },
        { op: 'revise', idnota: ids[name], comment: 'x' },
      ]) {
        const answer = await t.post(PATH, body, token);
        assert.equal(answer.status, 409, `${body.op} ${name}`);
        assert.ok((answer.body as { message: string }).message);
      }
      assert.equal(await statusOf(ids[name]), before);
    }
  });

  it("answers 404 for another user's note, changing nothing", async () => {
    // The last id belongs to no note and gets the same 404 as a note of someone else, so the
    // answer does not tell the two cases apart.
    for (const body of [
      { op: 'approve', idnota: ids.offered },
      { op: 'revise', idnota: ids.offered, comment: '' },
      { op: 'approve', idnota: 987_654 },
    ]) {
      assert.equal((await t.post(PATH, body, other)).status, 404);
    }
    // The next test approves this note and needs it still offered.
    assert.equal(await statusOf(ids.offered), 2);
  });

  it('approves an offered note, taking its id as a text too', async () => {
    const answer = await t.post(PATH, { op: 'approve', idnota: String(ids.offered) }, token);
    assert.equal(answer.status, 200);
    assert.equal(await statusOf(ids.offered), 4);
  });

  it('puts an offered note under review, keeping the comment', async () => {
    const answer = await t.post(PATH, { op: 'revise', idnota: ids.offeredFeb, comment: '' }, token);
    assert.equal(answer.status, 200);
    assert.equal(await statusOf(ids.offeredFeb), 3);
    const revisions = await t.app.db.selectFrom('fiscal_note_revisions').selectAll().execute();
    // The whole table holds one row, so the revisions refused in the earlier tests wrote none. An
    // empty comment is stored as an empty text.
    assert.deepEqual(
      revisions.map((row) => [row.note_id, row.comment]),
      [[ids.offeredFeb, '']],
    );
  });

  it('refuses bad input with 400 naming the field', async () => {
    // The `review` note could not be revised anyway (409), yet without a comment the answer is
    // 400: the input is checked before the state. A month sent as text is refused, although a note
    // id sent as text is accepted.
    const cases: [Record<string, unknown>, string][] = [
      [{ op: 'stats', month: 13, year: 2024 }, 'month'],
      [{ op: 'stats', month: '3', year: 2024 }, 'month'],
      [{ op: 'stats', month: 3 }, 'year'],
      [{ op: 'chart', year: 24 }, 'year'],
      [{ op: 'approve' }, 'idnota'],
      [{ op: 'approve', idnota: 1.5 }, 'idnota'],
      [{ op: 'revise', idnota: ids.review }, 'comment'],
      [{ op: 'pay', idnota: ids.review }, 'op.*pay'],
    ];
    for (const [body, field] of cases) {
      const answer = await t.post(PATH, body, token);
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.match((answer.body as { message: string }).message, new RegExp(field));
    }
  });

  it('refuses a negative amount and a document link that is not a web address', async () => {
    // Valid as it stands. Each case changes one field of it, and the accepted call at the end
    // shows that the refusals come from that change.
    const note = { login: 'ana', hospital: 'H', inicio: '2024-03-01 08:00:00', valor: '10.00' };
    const before = await t.app.db.selectFrom('fiscal_notes').select('id').execute();
    for (const [change, message] of [
      [{ valor: '-10.00' }, /Valor "-10.00" inválido/],
      [{ path: 'javascript:alert(1)' }, /http ou https/],
      [{ pathFolhaMedica: 'file:///etc/passwd' }, /http ou https/],
      [{ pathComprovantePagamento: 'nota.pdf' }, /http ou https/],
    ] as const) {
      await assert.rejects(t.admin.issueFiscalNote({ ...note, ...change }), message);
    }
    assert.deepEqual(await t.app.db.selectFrom('fiscal_notes').select('id').execute(), before);
    const { id } = await t.admin.issueFiscalNote({ ...note, path: 'http://example.com/n.pdf' });
    assert.ok(id > 0);
  });

  it('lets the admin command move any status', async () => {
    // From here on the `new` note is no longer hidden from its user, so this has to stay after the
    // tests that expect seven notes and 2400.25 pending.
    await t.admin.setFiscalNoteStatus({ id: ids.new, status: '2' });
    assert.equal(await statusOf(ids.new), 2);
    await assert.rejects(t.admin.setFiscalNoteStatus({ id: ids.new, status: '7' }));
    await assert.rejects(t.admin.setFiscalNoteStatus({ id: 987_654, status: '6' }));
  });
});
