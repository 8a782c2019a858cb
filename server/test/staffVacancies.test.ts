/*
 * Follows vacancies from publication to their end: staff publish, change, close and cancel them
 * and settle the applications, while physicians apply and read through their own endpoints. The
 * checks pair what staff see with what the physicians get, namely pushes and the shift that a
 * confirmation copies into the calendar. The tests of the suite share one app, and some need rows
 * that earlier ones published, so they have to run in order and together. Where pushes are
 * checked, a test first notes the last push id and reads what was queued after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startFakePushService, type FakePushService } from './fakePushService.ts';
import { testApp, type TestApp } from './helpers.ts';
import { staffClient, type StaffClient } from './staffHelpers.ts';
import {
  applyAs,
  dayFromToday,
  lastPushId,
  publish,
  pushesAfter,
  userIdOf,
  vacancy,
  VAGAS,
  withDevice,
  type StaffVacancy,
} from './vacancyHelpers.ts';

const SHIFTS = 'Plantoes/server_app.php';

/**
 * A shift as the physician's calendar answers it; `vaga_id` ties a copy to the vacancy it came
 * from, which is how the tests find it.
 */
type Shift = { id: number; hospital: string; hora_inicio: string; valor: string; vaga_id: number };

// The push library reads its address once per process: one fake service for the whole file.
let fake: FakePushService;
before(async () => {
  fake = await startFakePushService();
});
after(() => fake.close());

describe('vacancies in the staff API', () => {
  let t: TestApp;
  let staff: StaffClient;
  // Both maps are keyed by login and filled in the hook below. Edu gets a token but no entry in
  // `ids`, so `ids.edu` is undefined.
  const tokens: Record<string, string> = {};
  const ids: Record<string, number> = {};

  const shiftsOf = async (login: string) =>
    (await t.post(SHIFTS, { op: 'read' }, tokens[login])).body as Shift[];
  // `from` is a push id taken from `lastPushId`, not a count of rows. `data` holds JSON text, of
  // which the `screen` member is kept.
  const pushSummary = async (from: number) =>
    (await pushesAfter(t, from)).map((push) => [
      push.user_id,
      push.title,
      push.body,
      JSON.parse(push.data).screen,
    ]);

  before(async () => {
    t = await testApp({ pushUrl: fake.url });
    staff = await staffClient(t, 'ana.staff');
    for (const login of ['ana', 'bia', 'caio', 'davi']) {
      tokens[login] = await t.userToken(login);
      ids[login] = await userIdOf(t, login);
      await withDevice(t, tokens[login], `${login}-phone`);
    }
    // Davi does not want to hear of new vacancies.
    await t.post(VAGAS, { op: 'settings', avisar_vagas: false }, tokens.davi);
    // Edu has no phone bound.
    tokens.edu = await t.userToken('edu');
  });
  after(() => t.close());

  it('publishes one vacancy and answers its record', async () => {
    const [record] = await publish(staff, [vacancy({ observacao: '  Levar carimbo ' })]);
    // The id and the time of publication differ from run to run, so both are blanked before the
    // comparison. The rest is compared whole: an extra or missing member fails, and the note must
    // come back trimmed.
    assert.deepEqual(
      { ...record, id: 0, publicada_em: '' },
      {
        id: 0,
        hospital: 'Hospital Central',
        data: dayFromToday(3),
        hora_inicio: '07:00',
        hora_fim: '19:00',
        valor: '1500.00',
        vagas: 1,
        observacao: 'Levar carimbo',
        estado: 'aberta',
        confirmadas: 0,
        pendentes: 0,
        publicada_por: 'staff:ana.staff',
        publicada_em: '',
        repasse: false,
      },
    );
    assert.deepEqual((await staff.request('GET', `vacancies/${record.id}`)).body, record);
  });

  it('queues one push per opted-in physician for a publication of 200, in one request', async () => {
    const from = await lastPushId(t);
    // The days run from 1 to 30 ahead and start again: item 0 falls on day 1, item 29 on day 30,
    // item 30 on day 1. That puts 7 of the 200 on day 1, which the one-day filter test relies on
    // finding.
    const items = Array.from({ length: 200 }, (_, n) =>
      vacancy({ hospital: 'Hospital Sul', data: dayFromToday(1 + (n % 30)) }),
    );
    const records = await publish(staff, items);
    assert.equal(records.length, 200);
    // One push for each of three physicians, not one per vacancy: Davi opted out and Edu has no
    // phone. The default sort compares the rows as text beginning with the user id, so the
    // expected order holds while the ids of ana, bia and caio rise as text too.
    assert.deepEqual(
      (await pushSummary(from)).sort(),
      ['ana', 'bia', 'caio'].map((login) => [
        ids[login],
        'Novas vagas',
        '200 plantões em Hospital Sul',
        'VacanciesScreen',
      ]),
    );
    const audit = await t.app.db
      .selectFrom('audit_log')
      .select('record_id')
      .where('resource', '=', 'vacancies')
      .where('action', '=', 'create')
      .execute();
    // The log also has creations from other tests, so each published id is looked for among the
    // rows instead of comparing the lists.
    assert.ok(records.every((record) => audit.some((row) => row.record_id === String(record.id))));
  });

  it('writes a lone vacancy in the push, and a mix of hospitals counted', async () => {
    // An empty expected text marks a publication to be refused for lying more than 366 days ahead.
    // The others show the two texts: hospital, day and hours for one vacancy, counts for several.
    const cases: [Record<string, unknown>[], string][] = [
      [[vacancy({ data: '2099-01-01' })], ''],
      [
        [vacancy({ hospital: 'Hospital Leste', data: dayFromToday(4), hora_fim: '07:00' })],
        `Hospital Leste · ${dayFromToday(4).slice(8, 10)}/${dayFromToday(4).slice(5, 7)} 07:00–07:00`,
      ],
      [[vacancy(), vacancy({ hospital: 'Hospital Norte' })], '2 plantões em 2 hospitais'],
    ];
    for (const [items, body] of cases) {
      const from = await lastPushId(t);
      const answer = await staff.request(
        'POST',
        'vacancies',
        items.length > 1 ? { items } : items[0],
      );
      if (body === '') {
        assert.equal(answer.status, 400);
        assert.match((answer.body as { message: string }).message, /passa de 366 dias/);
        continue;
      }
      assert.equal(answer.status, 200);
      // The set folds the equal texts of all receivers into one. Were nothing queued, it would be
      // empty and fail.
      assert.deepEqual([...new Set((await pushesAfter(t, from)).map((push) => push.body))], [body]);
    }
  });

  it('refuses bad publications whole, naming the item and its fault', async () => {
    const before = (await staff.request('GET', 'vacancies?perPage=1')).body as { total: number };
    const good = vacancy();
    // `/./` asks for some message without fixing its wording. In the list with one good and one
    // bad item, `Vaga 2` counts from one, and the unchanged total after the loop proves that the
    // good item was not stored; 201 is one more than the accepted publication above.
    const cases: [unknown, number, RegExp][] = [
      [{ ...good, vagas: 21 }, 400, /./],
      [{ ...good, vagas: 0 }, 400, /./],
      [{ ...good, data: dayFromToday(-1) }, 400, /^A data da vaga já passou$/],
      [{ ...good, hora_inicio: '25:00' }, 400, /^Campo inválido: hora_inicio$/],
      [{ ...good, valor: '-5' }, 400, /^Campo inválido: valor$/],
      [{ ...good, hospital: '   ' }, 400, /^Campo inválido: hospital$/],
      [{ ...good, observacao: 'x'.repeat(501) }, 400, /./],
      [
        { items: [good, { ...good, hora_fim: '19:60' }] },
        400,
        /^Vaga 2: Campo inválido: hora_fim$/,
      ],
      [{ items: Array.from({ length: 201 }, () => good) }, 400, /./],
      [{ items: [] }, 400, /./],
    ];
    for (const [body, status, message] of cases) {
      const answer = await staff.request('POST', 'vacancies', body);
      assert.equal(answer.status, status, JSON.stringify(body).slice(0, 80));
      assert.match((answer.body as { message: string }).message, message);
    }
    const after = (await staff.request('GET', 'vacancies?perPage=1')).body as { total: number };
    assert.equal(after.total, before.total);
  });

  it('lists with filters and answers unknown ids and filters clearly', async () => {
    const list = (query: Record<string, string>) =>
      staff.request('GET', `vacancies?${new URLSearchParams(query)}`);
    // The lower-case fragment must find `Hospital Norte`, published by an earlier test.
    const norte = (await list({ filter: JSON.stringify({ hospital: 'norte' }) })).body as {
      data: { hospital: string }[];
    };
    assert.ok(norte.data.length > 0);
    assert.ok(norte.data.every((row) => row.hospital === 'Hospital Norte'));
    const day = dayFromToday(1);
    // Both bounds are inclusive: the same day as lower and upper limit must still give that day's
    // rows.
    const oneDay = (
      await list({ filter: JSON.stringify({ data_gte: day, data_lte: day, estado: 'aberta' }) })
    ).body as { data: { data: string }[]; total: number };
    assert.ok(oneDay.total > 0 && oneDay.data.every((row) => row.data === day));
    // Refused rather than ignored: a state the filter does not know, a date that is not in ISO
    // order and a column not offered for sorting.
    for (const [query, status] of [
      [{ filter: JSON.stringify({ estado: 'fechada' }) }, 400],
      [{ filter: JSON.stringify({ data_gte: '01/02/2027' }) }, 400],
      [{ sort: 'publicada_por' }, 400],
    ] as const) {
      assert.equal((await list(query)).status, status);
    }
    assert.equal((await staff.request('GET', 'vacancies/999999')).status, 404);
    assert.equal((await staff.request('GET', 'vacancies/abc')).status, 400);
    assert.equal((await staff.request('POST', 'applications/999999/confirm')).status, 404);
  });

  it('confirms up to the positions: the last fills it and declines who still waits', async () => {
    // Two positions for three applicants, so the second confirmation fills the vacancy and settles
    // the third application by itself.
    const [two] = await publish(staff, [vacancy({ vagas: 2, data: dayFromToday(6) })]);
    const application: Record<string, number> = {};
    for (const login of ['ana', 'bia', 'caio']) {
      application[login] = await applyAs(t, login, tokens[login], two.id);
    }
    const from = await lastPushId(t);
    const confirm = (login: string) =>
      staff.request('POST', `applications/${application[login]}/confirm`);
    const first = await confirm('ana');
    assert.equal(first.status, 200);
    assert.equal((first.body as { estado: string }).estado, 'confirmada');
    assert.equal((await confirm('bia')).status, 200);
    // Caio's application was declined when Bia's confirmation took the last position, and the
    // answer names the full vacancy as the reason.
    const late = await confirm('caio');
    assert.deepEqual([late.status, late.body], [409, { message: 'Vaga já preenchida' }]);
    const again = await staff.request('POST', `applications/${application.ana}/decline`);
    assert.deepEqual(again.body, { message: 'Candidatura já confirmada' });

    const record = (await staff.request('GET', `vacancies/${two.id}`)).body as StaffVacancy;
    assert.deepEqual([record.estado, record.confirmadas, record.pendentes], ['encerrada', 2, 0]);
    // The date is cut from its ISO form: `2030-04-09` gives `09` from positions 8 to 10 and `04`
    // from 5 to 7, so the push says `09/04`.
    const body = `Hospital Central · ${dayFromToday(6).slice(8, 10)}/${dayFromToday(6).slice(5, 7)} 07:00–19:00`;
    // The order is part of the check: the first confirmation queues Ana's push, the second Bia's
    // and then the refusal to Caio.
    assert.deepEqual(await pushSummary(from), [
      [ids.ana, 'Vaga confirmada', body, 'CalendarScreen'],
      [ids.bia, 'Vaga confirmada', body, 'CalendarScreen'],
      [ids.caio, 'Vaga não confirmada', body, 'VacanciesScreen'],
    ]);
    // A confirmation must add a single shift to the calendar, so a duplicate fails as much as a
    // missing one.
    for (const login of ['ana', 'bia']) {
      assert.equal((await shiftsOf(login)).filter((shift) => shift.vaga_id === two.id).length, 1);
    }
    const rows = (await t.post(VAGAS, { op: 'read' }, tokens.caio)).body as {
      id: number;
      candidatura: string;
    }[];
    assert.equal(rows.find((row) => row.id === two.id)?.candidatura, 'recusada');
  });

  it('shows each applicant’s colliding shifts and whether a confirmed copy still matches', async () => {
    const day = dayFromToday(8);
    // Bia's own shift runs 18:00–23:00 and the vacancy 07:00–19:00, so they overlap from 18:00 to
    // 19:00 and the shift must be listed as a conflict.
    await t.post(
      SHIFTS,
      {
        op: 'create',
        cor: 'DF1A1A',
        hora_inicio: '18:00',
        hora_fim: '23:00',
        hospital: 'Clínica',
        valor: '100.00',
        repeticao: '1',
        data_inicio: `${day}T03:00:00.000Z`,
      },
      tokens.bia,
    );
    const [one] = await publish(staff, [vacancy({ data: day, vagas: 3 })]);
    const anas = await applyAs(t, 'ana', tokens.ana, one.id);
    await applyAs(t, 'bia', tokens.bia, one.id);
    await staff.request('POST', `applications/${anas}/confirm`);
    // Read afresh at each call, sorted by id so that Ana, who applied first, is row 0; index 2 is
    // `copia`.
    const applicants = async () =>
      (
        (await staff.request('GET', `vacancies/${one.id}/applications?sort=id&order=ASC`)).body as {
          data: {
            physician_id: number;
            estado: string;
            copia: string | null;
            conflitos: unknown[];
          }[];
        }
      ).data.map((row) => [row.physician_id, row.estado, row.copia, row.conflitos]);
    // Ana's own copy is not held against her as a conflict, and `copia` is null for an application
    // not yet confirmed.
    assert.deepEqual(await applicants(), [
      [ids.ana, 'confirmada', 'confere', []],
      [
        ids.bia,
        'pendente',
        null,
        [
          {
            plantao_id: (await shiftsOf('bia'))[0].id,
            hospital: 'Clínica',
            data: day,
            hora_inicio: '18:00',
            hora_fim: '23:00',
          },
        ],
      ],
    ]);
    const copy = (await shiftsOf('ana')).find((shift) => shift.vaga_id === one.id)!;
    // Ana edits the copy through her own calendar: the start moves from 07:00 to 08:00 while the
    // end, hospital and value stay as published, and the copy must then show as `alterada`.
    await t.post(
      SHIFTS,
      {
        op: 'update',
        plantao_id: copy.id,
        cor: '000052',
        hora_inicio: '08:00',
        hora_fim: '19:00',
        hospital: 'Hospital Central',
        valor: '1500.00',
        repeticao: '1',
        data_inicio: `${day}T03:00:00.000Z`,
      },
      tokens.ana,
    );
    assert.equal((await applicants())[0][2], 'alterada');
    await t.post(SHIFTS, { op: 'delete', plantao_id: copy.id }, tokens.ana);
    assert.equal((await applicants())[0][2], 'apagada');
  });

  it('carries a change to the confirmed shifts and tells their physicians', async () => {
    const [v] = await publish(staff, [vacancy({ vagas: 2, data: dayFromToday(9) })]);
    await staff.request(
      'POST',
      `applications/${await applyAs(t, 'ana', tokens.ana, v.id)}/confirm`,
    );
    await applyAs(t, 'caio', tokens.caio, v.id);
    // Taken anew before the steps that push, so a push from one step cannot be mistaken for the
    // next one's.
    let from = await lastPushId(t);
    // A change to the note alone is saved without a push; hours, value and hospital changed
    // together make one.
    const note = await staff.request('PATCH', `vacancies/${v.id}`, { observacao: 'Portaria B' });
    assert.equal(note.status, 200);
    assert.deepEqual(await pushesAfter(t, from), []);

    const changed = await staff.request('PATCH', `vacancies/${v.id}`, {
      hora_inicio: '08:00',
      valor: '1750.00',
      hospital: 'Hospital Central II',
    });
    assert.equal(changed.status, 200);
    const shift = (await shiftsOf('ana')).find((row) => row.vaga_id === v.id)!;
    assert.deepEqual(
      [shift.hospital, shift.hora_inicio, shift.valor],
      ['Hospital Central II', '08:00:00', '1750.00'],
    );
    const day = `${dayFromToday(9).slice(8, 10)}/${dayFromToday(9).slice(5, 7)}`;
    assert.deepEqual(await pushSummary(from), [
      [
        ids.ana,
        'Plantão alterado pela NRV',
        `Hospital Central II · ${day} 08:00–19:00`,
        'CalendarScreen',
      ],
    ]);

    const under = await staff.request('PATCH', `vacancies/${v.id}`, { vagas: 0 });
    assert.equal(under.status, 400);
    // Down to the confirmed ones: filled, and Caio, still waiting, is told no.
    from = await lastPushId(t);
    const filled = await staff.request('PATCH', `vacancies/${v.id}`, { vagas: 1 });
    assert.equal((filled.body as { estado: string }).estado, 'encerrada');
    assert.deepEqual(
      (await pushSummary(from)).map((row) => [row[0], row[1]]),
      [[ids.caio, 'Vaga não confirmada']],
    );
    // Filled is final: raising the positions does not open the vacancy again.
    const more = await staff.request('PATCH', `vacancies/${v.id}`, { vagas: 3 });
    assert.deepEqual(more.body, { message: 'Vaga encerrada: publique outra para mais vagas' });

    from = await lastPushId(t);
    const cancelled = await staff.request('POST', `vacancies/${v.id}/cancel`);
    assert.equal((cancelled.body as { estado: string }).estado, 'cancelada');
    // Cancelling removes the confirmed physician's shift, and Ana alone is told, as Caio has
    // already been declined.
    assert.equal((await shiftsOf('ana')).filter((row) => row.vaga_id === v.id).length, 0);
    assert.deepEqual(await pushSummary(from), [
      [
        ids.ana,
        'Plantão cancelado pela NRV',
        `Hospital Central II · ${day} 08:00–19:00`,
        'CalendarScreen',
      ],
    ]);
    // Cancelled is final too: cancelling again, changing and closing answer 409, the repeated
    // cancel with a message of its own.
    for (const [method, path, body, message] of [
      ['POST', `vacancies/${v.id}/cancel`, undefined, 'Vaga já cancelada'],
      ['PATCH', `vacancies/${v.id}`, { hospital: 'X' }, 'Vaga cancelada'],
      ['POST', `vacancies/${v.id}/close`, undefined, 'Vaga cancelada'],
    ] as const) {
      const answer = await staff.request(method, path, body);
      assert.deepEqual([answer.status, answer.body], [409, { message }]);
    }
    const read = (await t.post(VAGAS, { op: 'read' }, tokens.ana)).body as { id: number }[];
    assert.ok(!read.some((row) => row.id === v.id));
  });

  it('closes an open vacancy on request, declining who waits', async () => {
    // None of the three positions is taken, so the end of the vacancy comes from the close request
    // and not from filling up.
    const [v] = await publish(staff, [vacancy({ vagas: 3 })]);
    const bias = await applyAs(t, 'bia', tokens.bia, v.id);
    const closed = await staff.request('POST', `vacancies/${v.id}/close`);
    assert.equal((closed.body as { estado: string }).estado, 'encerrada');
    const apply = await t.post(VAGAS, { op: 'apply', vaga_id: v.id }, tokens.ana);
    assert.deepEqual([apply.status, apply.body], [409, { message: 'Vaga encerrada' }]);
    // A filled vacancy answers `Vaga já preenchida` at this point; one closed by hand gives
    // another reason.
    const confirm = await staff.request('POST', `applications/${bias}/confirm`);
    assert.deepEqual([confirm.status, confirm.body], [409, { message: 'Vaga encerrada' }]);
  });

  it('counts the applications waiting on open vacancies on the Painel, oldest first', async () => {
    const [v] = await publish(staff, [vacancy({ hospital: 'Hospital Painel', vagas: 2 })]);
    const first = await applyAs(t, 'davi', tokens.davi, v.id);
    const second = await applyAs(t, 'edu', tokens.edu, v.id);
    const work = (await staff.request('GET', 'dashboard')).body as {
      candidaturas: { total: number; rows: { id: number; physician: string; hospital: string }[] };
    };
    const ours = work.candidaturas.rows.filter((row) => row.hospital === 'Hospital Painel');
    assert.deepEqual(
      ours.map((row) => [row.id, row.physician]),
      [
        [first, 'Dr. davi'],
        [second, 'Dr. edu'],
      ],
    );
    const listed = (
      await staff.request('GET', `vacancies?filter=${JSON.stringify({ com_pendentes: true })}`)
    ).body as { data: { id: number; pendentes: number }[]; total: number };
    assert.ok(listed.data.every((row) => row.pendentes > 0));
    assert.ok(listed.data.some((row) => row.id === v.id));
    const waiting = await staff.request(
      'GET',
      `vacancies/${v.id}/applications?filter=${JSON.stringify({ estado: 'pendente' })}`,
    );
    assert.equal((waiting.body as { total: number }).total, 2);
    // `aberta` is a state of vacancies, not of applications, so this filter is refused.
    const bad = await staff.request(
      'GET',
      `vacancies/${v.id}/applications?filter=${JSON.stringify({ estado: 'aberta' })}`,
    );
    assert.equal(bad.status, 400);
  });

  it('draws a month as hospitals by days, cancelled vacancies left out', async () => {
    const day = dayFromToday(30);
    const month = day.slice(0, 7);
    // Published with the night shift first, while the cell must list the morning one first: `ids`
    // follows the start time, not the order of publication. The cancelled vacancy counts nowhere,
    // so `vagas` is 2 + 3 = 5.
    const [night, morning, gone] = await publish(staff, [
      vacancy({ hospital: 'Hospital Escala', data: day, hora_inicio: '19:00', vagas: 2 }),
      vacancy({ hospital: 'Hospital Escala', data: day, hora_inicio: '07:00', vagas: 3 }),
      vacancy({ hospital: 'Hospital Escala', data: day, hora_inicio: '12:00' }),
    ]);
    await staff.request('POST', `vacancies/${gone.id}/cancel`);
    await staff.request(
      'POST',
      `applications/${await applyAs(t, 'ana', tokens.ana, night.id)}/confirm`,
    );
    const schedule = (await staff.request('GET', `vacancies/schedule?month=${month}`)).body as {
      data: { hospital: string }[];
    };
    assert.deepEqual(
      schedule.data.filter((cell) => cell.hospital === 'Hospital Escala'),
      [
        {
          hospital: 'Hospital Escala',
          data: day,
          vagas: 5,
          confirmadas: 1,
          ids: [morning.id, night.id],
          trocas_pendentes: 0,
        },
      ],
    );
    assert.equal((await staff.request('GET', 'vacancies/schedule?month=2027-13')).status, 400);
  });

  it('is in the OpenAPI document and open to an API key', async () => {
    const document = (await staff.request('GET', 'openapi.json')).body as {
      paths: Record<string, unknown>;
    };
    for (const path of [
      '/api/staff/vacancies',
      '/api/staff/vacancies/{id}',
      '/api/staff/vacancies/{id}/cancel',
      '/api/staff/vacancies/{id}/applications',
      '/api/staff/applications/{id}/confirm',
      '/api/staff/applications/{id}/decline',
    ]) {
      assert.ok(document.paths[path], path);
    }
    const { key } = await t.admin.createApiKey({ name: 'erp' });
    // The key goes in a bearer header with no session cookie, and the record names the publisher
    // as `api:` plus the key's name where a staff member gives `staff:` plus the login.
    const answer = await t.app.inject({
      method: 'POST',
      url: '/api/staff/vacancies',
      headers: { authorization: `Bearer ${key}` },
      payload: vacancy(),
    });
    assert.equal(answer.statusCode, 200);
    assert.equal(JSON.parse(answer.body).publicada_por, 'api:erp');
    const anonymous = await t.app.inject({ method: 'GET', url: '/api/staff/vacancies' });
    assert.equal(anonymous.statusCode, 401);
  });
});
