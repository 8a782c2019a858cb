/*
 * Follows vacancies from the staff who publish them to the physicians who read them, apply,
 * withdraw and find a confirmed shift in their calendar. The setup publishes five vacancies,
 * cancels one and confirms `bia` in another, and all tests share that state. They depend on their
 * order: the applications made in the table of operations are the ones listed later, and the
 * calendar test relies on the confirmation from the setup. Dates are counted from today, so the
 * vacancies stay inside or outside the 60-day window whenever the suite runs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { monthBounds, testApp, type TestApp } from './helpers.ts';
import { staffClient, type StaffClient } from './staffHelpers.ts';
import {
  applyAs,
  dayFromToday,
  publish,
  vacancy,
  VAGAS,
  type StaffVacancy,
} from './vacancyHelpers.ts';

/**
 * One vacancy as a given physician sees it. `candidatura` is the state of that physician's own
 * application, or null without one, so the same vacancy can read differently for two users.
 */
type ReadRow = {
  id: number;
  hospital: string;
  data: string;
  hora_inicio: string;
  hora_fim: string;
  valor: string;
  vagas_restantes: number;
  observacao: string | null;
  candidatura: string | null;
};

describe('the physicians’ vacancies endpoint', () => {
  let t: TestApp;
  let staff: StaffClient;
  let ana: string;
  let bia: string;
  let open: StaffVacancy;
  let full: StaffVacancy;
  let later: StaffVacancy;

  const read = async (token: string) =>
    (await t.post(VAGAS, { op: 'read' }, token)).body as ReadRow[];

  before(async () => {
    t = await testApp();
    staff = await staffClient(t, 'ana.staff');
    ana = await t.userToken('ana');
    bia = await t.userToken('bia');
    // The latest vacancy is published first, so the order expected by the read test cannot come
    // from the order of insertion. The names on the left follow the order of the list passed to
    // `publish`.
    [later, open, full] = await publish(staff, [
      vacancy({ data: dayFromToday(10), hora_inicio: '19:00', hora_fim: '07:00', vagas: 2 }),
      vacancy({ data: dayFromToday(2), observacao: 'Levar carimbo', valor: '1200.5' }),
      vacancy({ data: dayFromToday(2), hora_inicio: '06:00', hospital: 'Hospital Norte' }),
    ]);
    // Neither listed: one past the 60 days, one cancelled.
    const [, cancelled] = await publish(staff, [
      vacancy({ data: dayFromToday(61) }),
      vacancy({ data: dayFromToday(5) }),
    ]);
    await staff.request('POST', `vacancies/${cancelled.id}/cancel`);
    // `applyAs` gives the id of the application, which is what staff confirm. Confirming it fills
    // the vacancy `full` and creates the shift that the calendar test looks for.
    const bias = await applyAs(t, 'bia', bia, full.id);
    assert.equal((await staff.request('POST', `applications/${bias}/confirm`)).status, 200);
  });
  after(() => t.close());

  it('reads the open vacancies of the next 60 days by day and start, as the shifts are written', async () => {
    // `full` is missing here because it has no places left and `ana` has no application to it.
    // Values come back in a fixed form: '1200.5' is read as '1200.50', and a time sent as '19:00'
    // as '19:00:00'.
    assert.deepEqual(await read(ana), [
      {
        id: open.id,
        hospital: 'Hospital Central',
        data: dayFromToday(2),
        hora_inicio: '07:00:00',
        hora_fim: '19:00:00',
        valor: '1200.50',
        vagas_restantes: 1,
        observacao: 'Levar carimbo',
        candidatura: null,
        repasse: false,
      },
      {
        id: later.id,
        hospital: 'Hospital Central',
        data: dayFromToday(10),
        hora_inicio: '19:00:00',
        hora_fim: '07:00:00',
        valor: '1500.00',
        vagas_restantes: 2,
        observacao: null,
        candidatura: null,
        repasse: false,
      },
    ]);
    // The filled one stays for the physician it was confirmed to.
    assert.deepEqual(
      (await read(bia)).map((row) => [row.id, row.candidatura, row.vagas_restantes]),
      [
        [full.id, 'confirmada', 0],
        [open.id, null, 1],
        [later.id, null, 2],
      ],
    );
  });

  it('answers each op and refusal as the app expects', async () => {
    // The rows run in order on shared state, so moving one can change the expected answers.
    // `later`, for example, goes from pending to withdrawn, refuses a second withdrawal and then
    // becomes pending again. The run ends with `ana` pending on both open vacancies, and with the
    // notice setting back on.
    const cases: [string, Record<string, unknown>, string, number, unknown][] = [
      ['apply', { vaga_id: open.id }, ana, 200, { id: open.id, candidatura: 'pendente' }],
      ['apply again', { vaga_id: open.id }, ana, 409, 'Você já se candidatou a esta vaga'],
      [
        'apply, id as text',
        { vaga_id: String(later.id) },
        ana,
        200,
        { id: later.id, candidatura: 'pendente' },
      ],
      ['apply to a filled one', { vaga_id: full.id }, ana, 409, 'Vaga já preenchida'],
      ['apply to none', { vaga_id: 999_999 }, ana, 404, 'Vaga não encontrada'],
      [
        'withdraw',
        { op: 'withdraw', vaga_id: later.id },
        ana,
        200,
        { id: later.id, candidatura: 'desistiu' },
      ],
      [
        'withdraw again',
        { op: 'withdraw', vaga_id: later.id },
        ana,
        409,
        'Você já desistiu desta vaga',
      ],
      [
        'apply after withdrawing',
        { vaga_id: later.id },
        ana,
        200,
        { id: later.id, candidatura: 'pendente' },
      ],
      [
        'withdraw a confirmed one',
        { op: 'withdraw', vaga_id: full.id },
        bia,
        409,
        'Vaga já confirmada: fale com a NRV',
      ],
      [
        'withdraw without applying',
        { op: 'withdraw', vaga_id: open.id },
        bia,
        409,
        'Você não se candidatou a esta vaga',
      ],
      ['settings, read', { op: 'settings' }, ana, 200, { avisar_vagas: true }],
      ['settings, off', { op: 'settings', avisar_vagas: false }, ana, 200, { avisar_vagas: false }],
      ['settings, read again', { op: 'settings' }, ana, 200, { avisar_vagas: false }],
      ['settings, on', { op: 'settings', avisar_vagas: true }, ana, 200, { avisar_vagas: true }],
    ];
    for (const [name, body, token, status, expected] of cases) {
      // `op` defaults to 'apply', and a row that carries its own `op` replaces it because `body`
      // is spread afterwards.
      const answer = await t.post(VAGAS, { op: 'apply', ...body }, token);
      assert.equal(answer.status, status, name);
      // A row with a string expects a refusal, and only its message is compared. Any other row is
      // compared with the whole body.
      const got =
        typeof expected === 'string' ? (answer.body as { message: string }).message : answer.body;
      assert.deepEqual(got, expected, name);
    }
  });

  it('refuses bad bodies with a 400 and strangers with a 401', async () => {
    // An id sent as digits in text was accepted above, but 'abc' and 0 are not ids. The setting
    // takes only a real boolean, so the text 'sim' is refused.
    for (const body of [
      { op: 'apply' },
      { op: 'apply', vaga_id: 'abc' },
      { op: 'apply', vaga_id: 0 },
      { op: 'settings', avisar_vagas: 'sim' },
      { op: 'other' },
    ]) {
      assert.equal((await t.post(VAGAS, body, ana)).status, 400, JSON.stringify(body));
    }
    assert.equal((await t.post(VAGAS, { op: 'read' })).status, 401);
  });

  it('lists the physician’s applications, newest first, with their vacancy', async () => {
    const mine = (await t.post(VAGAS, { op: 'mine' }, ana)).body as {
      candidatura_id: number;
      candidatura: string;
      criada_em: string;
      vaga: ReadRow;
    }[];
    // Both applications come from the table of operations: `open` was applied to first and `later`
    // after it, hence this order. The state is given twice, on the application and on its vacancy,
    // and the two must agree.
    assert.deepEqual(
      mine.map((row) => [row.vaga.id, row.candidatura, row.vaga.candidatura]),
      [
        [later.id, 'pendente', 'pendente'],
        [open.id, 'pendente', 'pendente'],
      ],
    );
    assert.match(mine[0].criada_em, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.equal(mine[0].vaga.hora_inicio, '19:00:00');
    // A physician without applications gets an empty list, not an error.
    assert.deepEqual((await t.post(VAGAS, { op: 'mine' }, await t.userToken('caio'))).body, []);
  });

  it('puts the confirmed shift in the calendar in blue, linked to its vacancy', async () => {
    const shifts = (await t.post('Plantoes/server_app.php', { op: 'read' }, bia)).body as {
      id: number;
      cor: string;
      repeticao: string;
      data_inicio: string;
      vaga_id: number | null;
    }[];
    // Exactly one shift is expected, made by the confirmation in the setup and not by any request
    // from `bia` to create it. The id is left out of the comparison because it is not known
    // beforehand.
    assert.deepEqual(
      shifts.map(({ cor, repeticao, data_inicio, vaga_id }) => ({
        cor,
        repeticao,
        data_inicio,
        vaga_id,
      })),
      [{ cor: '000052', repeticao: '1', data_inicio: dayFromToday(2), vaga_id: full.id }],
    );
    const day = dayFromToday(2);
    // Year and month are cut from the day itself, not taken from today, because two days ahead may
    // already be in the next month. For '2027-03-12' this gives 2027 and 3.
    const month = monthBounds(Number(day.slice(0, 4)), Number(day.slice(5, 7)));
    const calendar = (await t.post('Plantoes/server_app.php', { op: 'read_calen', ...month }, bia))
      .body as Record<string, { vaga_id: number | null; hora_inicio: string }[]>;
    // The calendar is keyed by day, and the whole entry is compared, link to the vacancy included.
    assert.deepEqual(calendar[day], [
      {
        id: shifts[0].id,
        cor: '000052',
        hospital: 'Hospital Norte',
        hora_inicio: '06:00:00',
        hora_fim: '19:00:00',
        valor: '1500.00',
        vaga_id: full.id,
        repeticao: '1',
        primeiro_dia: day,
      },
    ]);
    // The physician's own shifts carry a null link.
    const own = await t.post(
      'Plantoes/server_app.php',
      {
        op: 'create',
        cor: 'DF1A1A',
        hora_inicio: '',
        hora_fim: '',
        hospital: 'Consultório',
        valor: '0',
        repeticao: '1',
        data_inicio: `${day}T03:00:00.000Z`,
        vaga_id: full.id,
      },
      ana,
    );
    const created = (await t.post('Plantoes/server_app.php', { op: 'read' }, ana)).body as {
      id: number;
      vaga_id: number | null;
    }[];
    // The shift was sent with `vaga_id: full.id`, yet it reads back as null: a physician cannot
    // tie a shift to a vacancy by naming it in the request. The single row also shows that `ana`'s
    // pending applications have put nothing in the calendar.
    assert.deepEqual(
      created.map((row) => [row.id, row.vaga_id]),
      [[(own.body as { id: number }).id, null]],
    );
  });
});
