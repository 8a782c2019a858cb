/*
 * Sets up three hand-over proposals in three different states and checks how the staff API lists,
 * filters, counts and refuses to approve them. The setup runs once: shifts are published,
 * physicians are confirmed in them, and then the proposals are offered through the physicians' own
 * endpoints. The tests only read that data, and the approvals they attempt are refused, so the
 * states hold throughout. Ids and dates come from the setup, with the dates counted from today.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { confirmIn, offer, TROCAS } from './handoverHelpers.ts';
import { localMidnight, testApp, type TestApp } from './helpers.ts';
import { staffClient, type StaffClient } from './staffHelpers.ts';
import { dayFromToday, publish, userIdOf, vacancy } from './vacancyHelpers.ts';

/**
 * The trailing underscore keeps the built-in Record usable in this module. para is null when the
 * proposal names no colleague.
 */
type Record_ = {
  id: number;
  tipo: string;
  estado: string;
  de: { id: number; nome: string };
  para: { id: number; nome: string } | null;
  vaga: { id: number; hospital: string; data: string; hora_inicio: string };
  vaga_colega: { id: number } | null;
  conflitos: { physician_id: number; plantao_id: number; data: string }[];
};

describe('hand-overs and swaps in the staff API', () => {
  let t: TestApp;
  let staff: StaffClient;
  const token: Record<string, string> = {};
  const id: Record<string, number> = {};
  // The ids of the three proposals, named by where each stands: accepted waits on the company,
  // waiting on the colleague, and refused was turned down by the colleague.
  let accepted: number;
  let waiting: number;
  let refused: number;
  let northDay: string;
  let ownShift: number;

  // Checks the status here and puts the body in the message, so a refused filter shows its reason
  // instead of failing later on a missing data member.
  const list = async (query = '') => {
    const answer = await staff.request('GET', `handovers${query}`);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return answer.body as { data: Record_[]; total: number };
  };
  const ids = async (filter: Record<string, unknown>) =>
    (await list(`?filter=${encodeURIComponent(JSON.stringify(filter))}`)).data.map((r) => r.id);

  before(async () => {
    t = await testApp();
    staff = await staffClient(t, 'ana.staff');
    for (const login of ['ana', 'bia', 'caio']) {
      token[login] = await t.userToken(login);
      id[login] = await userIdOf(t, login);
    }
    // At least 34 days after the other two shifts, which is more than any month has, so it falls
    // in a calendar month of its own. The month filter and the schedule can then match this shift
    // alone.
    northDay = dayFromToday(40);
    const [central, north, south] = await publish(staff, [
      vacancy({ data: dayFromToday(4) }),
      vacancy({ hospital: 'Hospital Norte', data: northDay }),
      vacancy({ hospital: 'Hospital Sul', data: dayFromToday(6) }),
    ]);
    // Each physician is confirmed in a shift before offering it below: ana gets two of them, caio
    // one.
    await confirmIn(t, staff, 'ana', token.ana, central.id);
    await confirmIn(t, staff, 'ana', token.ana, north.id);
    await confirmIn(t, staff, 'caio', token.caio, south.id);
    // Bia's own shift on the day and at the hours of the one she is offered.
    const created = await t.post(
      'Plantoes/server_app.php',
      {
        op: 'create',
        hospital: 'Clínica Própria',
        valor: '800.00',
        hora_inicio: '08:00',
        hora_fim: '12:00',
        repeticao: '1',
        cor: 'DF1A1A',
        data_inicio: localMidnight(dayFromToday(4)),
      },
      token.bia,
    );
    ownShift = (created.body as { id: number }).id;
    // Names bia, so the proposal stays with her until she answers. The next one names nobody and
    // goes straight to waiting on the company.
    const first = await offer(t, token.ana, {
      vaga_id: central.id,
      tipo: 'passagem',
      colega_id: id.bia,
    });
    waiting = first.troca_id;
    accepted = (await offer(t, token.ana, { vaga_id: north.id, tipo: 'passagem' })).troca_id;
    const third = await offer(t, token.caio, {
      vaga_id: south.id,
      tipo: 'passagem',
      colega_id: id.bia,
    });
    // Sent with bia's token, as she is the colleague named in the proposal.
    await t.post(TROCAS, { op: 'refuse', troca_id: third.troca_id }, token.bia);
    refused = third.troca_id;
  });
  after(() => t.close());

  // The proposals were created as waiting, accepted, refused, so the expected order follows
  // neither rising nor falling creation order.
  it('lists those that wait on the company first, then on a colleague, then the rest', async () => {
    const { data, total } = await list();
    assert.equal(total, 3);
    assert.deepEqual(
      data.map((row) => [row.id, row.estado]),
      [
        [accepted, 'aguardando_nrv'],
        [waiting, 'aguardando_colega'],
        [refused, 'recusada_colega'],
      ],
    );
    const open = data[1];
    assert.deepEqual(
      [open.de, open.para],
      [
        { id: id.ana, nome: 'Dr. ana' },
        { id: id.bia, nome: 'Dr. bia' },
      ],
    );
    assert.deepEqual(
      [open.vaga.hospital, open.vaga.hora_inicio, open.vaga_colega],
      ['Hospital Central', '07:00', null],
    );
    // The receiver's collision is shown while the proposal is open.
    assert.deepEqual(
      open.conflitos.map((c) => [c.physician_id, c.plantao_id, c.data]),
      [[id.bia, ownShift, dayFromToday(4)]],
    );
    // The first row is the proposal offered without a colleague.
    assert.equal(data[0].para, null);
  });

  it('filters by state, physician, hospital and month', async () => {
    assert.deepEqual(await ids({ estado: 'recusada_colega' }), [refused]);
    assert.deepEqual(await ids({ physician_id: id.caio }), [refused]);
    // bia is the receiver in both and caio above is the giver, so the filter looks at either side.
    // Both arrays are sorted because the order is not the point here.
    assert.deepEqual((await ids({ physician_id: id.bia })).sort(), [waiting, refused].sort());
    // A part of the hospital's name is enough, in either case: norte finds Hospital Norte.
    assert.deepEqual(await ids({ hospital: 'norte' }), [accepted]);
    assert.deepEqual(await ids({ month: northDay.slice(0, 7), hospital: 'Norte' }), [accepted]);
    // An unknown state is refused by name rather than answered with an empty list.
    const bad = await staff.request('GET', 'handovers?filter={"estado":"talvez"}');
    assert.equal(bad.status, 400);
    assert.match((bad.body as { message: string }).message, /^Filtro inválido: estado/);
  });

  it('marks the schedule’s cell and counts those waiting on the dashboard', async () => {
    const schedule = (
      await staff.request('GET', `vacancies/schedule?month=${northDay.slice(0, 7)}`)
    ).body as { data: { hospital: string; trocas_pendentes: number }[] };
    const north = schedule.data.find((cell) => cell.hospital === 'Hospital Norte');
    // The one proposal offered for this shift. The month holds no other shift of the setup.
    assert.equal(north?.trocas_pendentes, 1);
    const dashboard = (await staff.request('GET', 'dashboard')).body as {
      trocas: { total: number; rows: { id: number; de: string; para: string | null }[] };
    };
    // Spreads the received row first and then overrides the members that matter, so any further
    // members pass while these must match. The total is 1 because the proposal waiting on bia is
    // not counted.
    assert.deepEqual(dashboard.trocas, {
      total: 1,
      rows: [
        {
          ...dashboard.trocas.rows[0],
          id: accepted,
          de: 'Dr. ana',
          para: null,
          hospital: 'Hospital Norte',
          data: northDay,
        },
      ],
    });
  });

  it('answers 404 and 409 with the reason, and is in the OpenAPI document', async () => {
    const missing = await staff.request('POST', 'handovers/999999/approve');
    assert.deepEqual(
      [missing.status, missing.body],
      [404, { message: 'Proposta não encontrada: 999999' }],
    );
    // bia has not answered this proposal yet, so the company cannot decide. The refusal leaves its
    // state as it was.
    const early = await staff.request('POST', `handovers/${waiting}/approve`);
    assert.deepEqual(
      [early.status, early.body],
      [409, { message: 'A proposta ainda aguarda o colega' }],
    );
    const document = (await staff.request('GET', 'openapi.json')).body as {
      paths: Record<string, unknown>;
    };
    // The document keys its paths by template, with {id} in place of a number.
    for (const path of [
      '/api/staff/handovers',
      '/api/staff/handovers/{id}/approve',
      '/api/staff/handovers/{id}/refuse',
    ]) {
      assert.ok(document.paths[path], path);
    }
  });
});
