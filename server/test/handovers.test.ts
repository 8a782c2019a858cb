/*
 * Exercises hand-overs, swaps and returns to the company through the physician and staff APIs,
 * then looks at calendars, applications, pushes and the audit log for the effects. A usual test
 * confirms a physician in a new vacancy, makes an offer, has the colleague answer and lets staff
 * decide. The first group shares one app, its users and a running day counter, so proposals and
 * shifts of earlier tests are still there in later ones. The second group runs its own app with
 * automatic approval and compulsory justification switched on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  applicationState,
  calendarVacancies,
  confirmIn,
  offer,
  TROCAS,
} from './handoverHelpers.ts';
import { testApp, type TestApp } from './helpers.ts';
import { staffClient, type StaffClient } from './staffHelpers.ts';
import {
  dayFromToday,
  lastPushId,
  publish,
  pushesAfter,
  userIdOf,
  vacancy,
  VAGAS,
  withDevice,
} from './vacancyHelpers.ts';
import { expireStartedHandovers } from '../src/services/handovers.ts';

/**
 * The part of a listed proposal that the tests look at. Answers are cast to it without a runtime
 * check. It is seen from the reader's side: the same proposal has recebida true for bia, who
 * received it, and false for ana, who sent it.
 */
type Proposal = {
  troca_id: number;
  tipo: string;
  estado: string;
  de: { id: number; nome: string };
  /**
   * Null when the shift goes back to the company instead of to a colleague.
   */
  para: { id: number; nome: string } | null;
  /**
   * The candidatura is the reader's own application state in the vacancy, null without one;
   * repasse marks a vacancy reopened by a hand-over.
   */
  vaga: { id: number; candidatura: string | null; repasse: boolean };
  vaga_colega?: { id: number };
  justificativa: string | null;
  recebida: boolean;
};

describe('hand-overs and swaps between physicians', () => {
  let t: TestApp;
  let staff: StaffClient;
  const token: Record<string, string> = {};
  const id: Record<string, number> = {};
  // Shared by the whole group and raised with each published vacancy, so that shifts land on
  // different days, the first one three days from today.
  let day = 3;

  /** A new single-position vacancy a few days on, confirmed to the physician; its id. */
  async function shiftOf(login: string, overrides: Record<string, unknown> = {}) {
    // The overrides are spread last and win over the computed date, but the counter still advances
    // when a date is passed in.
    const [published] = await publish(staff, [
      vacancy({ data: dayFromToday(day++), ...overrides }),
    ]);
    await confirmIn(t, staff, login, token[login], published.id);
    return published.id;
  }
  // Does not check the status, unlike offer, which insists on 200; tests that expect a refusal go
  // through here.
  const call = (login: string, body: Record<string, unknown>) => t.post(TROCAS, body, token[login]);
  const read = async (login: string) => (await call(login, { op: 'read' })).body as Proposal[];
  // Returns status and message as a pair, so one comparison covers both.
  const refused = async (login: string, body: Record<string, unknown>) => {
    const answer = await call(login, body);
    return [answer.status, (answer.body as { message: string }).message];
  };

  before(async () => {
    t = await testApp();
    staff = await staffClient(t, 'ana.staff');
    for (const login of ['ana', 'bia', 'caio']) {
      token[login] = await t.userToken(login);
      id[login] = await userIdOf(t, login);
      await withDevice(t, token[login], login);
    }
  });
  after(() => t.close());

  it('hands a shift to a colleague: accepted, approved, and the shift moves calendars', async () => {
    const vaga = await shiftOf('ana');
    // Taken after the confirmation, so the exact list of pushes below starts with the offer.
    const pushed = await lastPushId(t);
    const proposal = await offer(t, token.ana, {
      vaga_id: vaga,
      tipo: 'passagem',
      colega_id: id.bia,
      justificativa: '  Congresso em outra cidade ',
    });
    assert.equal(proposal.estado, 'aguardando_colega');
    const [received] = await read('bia');
    assert.deepEqual(
      [received.troca_id, received.tipo, received.de, received.para, received.justificativa],
      [
        proposal.troca_id,
        'passagem',
        { id: id.ana, nome: 'Dr. ana' },
        { id: id.bia, nome: 'Dr. bia' },
        'Congresso em outra cidade',
      ],
    );
    // Bia has no application of her own in this vacancy yet, hence null, although ana is confirmed
    // in it.
    assert.deepEqual(
      [received.vaga.id, received.vaga.candidatura, received.recebida],
      [vaga, null, true],
    );
    const [sent] = await read('ana');
    assert.deepEqual([sent.vaga.candidatura, sent.recebida], ['confirmada', false]);

    const byId = { troca_id: proposal.troca_id };
    assert.deepEqual((await call('bia', { op: 'accept', ...byId })).body, {
      ...byId,
      estado: 'aguardando_nrv',
    });
    const approved = await staff.request('POST', `handovers/${proposal.troca_id}/approve`);
    assert.equal(approved.status, 200, JSON.stringify(approved.body));
    assert.equal((approved.body as { estado: string }).estado, 'aprovada');

    // The approval is what moves the shift. Ana's application stays on record as repassada, and
    // bia gets a confirmed one without having applied.
    assert.ok(!(await calendarVacancies(t, token.ana)).includes(vaga));
    assert.ok((await calendarVacancies(t, token.bia)).includes(vaga));
    assert.equal(await applicationState(t, id.ana, vaga), 'repassada');
    assert.equal(await applicationState(t, id.bia, vaga), 'confirmada');

    const pushes = (await pushesAfter(t, pushed)).map((push) => [push.user_id, push.title]);
    // Both who is told and in what order matter: the colleague hears of the offer, the offerer of
    // the acceptance, and both of the approval, offerer first.
    assert.deepEqual(pushes, [
      [id.bia, 'Proposta de passagem'],
      [id.ana, 'Colega aceitou'],
      [id.ana, 'Troca aprovada pela NRV'],
      [id.bia, 'Troca aprovada pela NRV'],
    ]);
    const [offered] = await pushesAfter(t, pushed);
    // Day and month depend on when the test runs, so just their shape is matched; the hours are
    // those of the published vacancy.
    assert.match(offered.body, /^Dr\. ana · Hospital Central · \d{2}\/\d{2} 07:00–19:00$/);
    assert.deepEqual(JSON.parse(offered.data), {
      screen: 'VacanciesScreen',
      view: 'trocas',
      aviso_id: offered.aviso_id,
    });

    const audit = await t.app.db
      .selectFrom('audit_log')
      .select(['actor', 'action'])
      .where('resource', '=', 'handovers')
      .where('record_id', '=', String(proposal.troca_id))
      .execute();
    // One row in all: the offer and the acceptance, made by physicians, leave no entry under this
    // resource.
    assert.deepEqual(audit, [{ actor: 'staff:ana.staff', action: 'approve' }]);
  });

  it('swaps two shifts, each physician’s calendar taking the other’s', async () => {
    const mine = await shiftOf('ana');
    const theirs = await shiftOf('bia', { hospital: 'Hospital Sul' });
    const proposal = await offer(t, token.ana, {
      vaga_id: mine,
      tipo: 'troca',
      colega_id: id.bia,
      vaga_colega_id: theirs,
    });
    // The newest proposal has to come first: bia's list also holds the hand-over from the test
    // before, which has no second vacancy.
    assert.equal((await read('bia'))[0].vaga_colega?.id, theirs);
    await call('bia', { op: 'accept', troca_id: proposal.troca_id });
    // The earlier hand-over is already approved, so the filter must leave exactly this swap.
    const listed = await staff.request('GET', 'handovers?filter={"estado":"aguardando_nrv"}');
    assert.deepEqual(
      (listed.body as { data: { id: number }[] }).data.map((row) => row.id),
      [proposal.troca_id],
    );
    assert.equal(
      (await staff.request('POST', `handovers/${proposal.troca_id}/approve`)).status,
      200,
    );
    const ana = await calendarVacancies(t, token.ana);
    const bia = await calendarVacancies(t, token.bia);
    assert.deepEqual([ana.includes(theirs), ana.includes(mine)], [true, false]);
    assert.deepEqual([bia.includes(mine), bia.includes(theirs)], [true, false]);
  });

  it('refuses at acceptance a swap whose asked-for shift was handed elsewhere meanwhile', async () => {
    const mine = await shiftOf('ana');
    const theirs = await shiftOf('bia');
    const swap = await offer(t, token.ana, {
      vaga_id: mine,
      tipo: 'troca',
      colega_id: id.bia,
      vaga_colega_id: theirs,
    });
    // Bia may offer this shift although ana's open swap asks for it: being asked for does not
    // count as an open proposal on the shift. That is why ownership has to be checked again at
    // acceptance.
    const away = await offer(t, token.bia, {
      vaga_id: theirs,
      tipo: 'passagem',
      colega_id: id.caio,
    });
    await call('caio', { op: 'accept', troca_id: away.troca_id });
    assert.equal((await staff.request('POST', `handovers/${away.troca_id}/approve`)).status, 200);
    assert.deepEqual(await refused('bia', { op: 'accept', troca_id: swap.troca_id }), [
      409,
      'O plantão pedido nesta troca já mudou de dono',
    ]);
    // The refused acceptance changes nothing: the swap stays open and still waits for the
    // colleague.
    assert.equal(
      (await read('ana')).find((row) => row.troca_id === swap.troca_id)?.estado,
      'aguardando_colega',
    );
  });

  it('hands a shift back to the company: the vacancy opens again, marked', async () => {
    const vaga = await shiftOf('caio');
    // Without a colega_id there is no colleague to ask, so the proposal starts out waiting for
    // staff.
    const proposal = await offer(t, token.caio, { vaga_id: vaga, tipo: 'passagem' });
    assert.equal(proposal.estado, 'aguardando_nrv');
    const approved = await staff.request('POST', `handovers/${proposal.troca_id}/approve`);
    assert.equal((approved.body as { para: unknown }).para, null);
    const record = (await staff.request('GET', `vacancies/${vaga}`)).body as Record<
      string,
      unknown
    >;
    // The vacancy had a single position; giving it back leaves zero confirmed, and so the vacancy
    // is open again.
    assert.deepEqual([record.estado, record.confirmadas, record.repasse], ['aberta', 0, true]);
    const open = (await t.post(VAGAS, { op: 'read' }, token.ana)).body as Proposal['vaga'][];
    assert.equal(open.find((row) => row.id === vaga)?.repasse, true);
    assert.ok(!(await calendarVacancies(t, token.caio)).includes(vaga));
    assert.equal(await applicationState(t, id.caio, vaga), 'repassada');
  });

  it('refuses what a proposal may not be, with the reason', async () => {
    const vaga = await shiftOf('ana');
    const stranger = await shiftOf('caio');
    // Each case is one body, its status and its message, all sent by ana. The justification of 501
    // characters is one over the limit, and 999_999 serves as an id nobody has.
    const cases: [Record<string, unknown>, number, string][] = [
      [
        { vaga_id: stranger, tipo: 'passagem', colega_id: id.bia },
        409,
        'Você não está confirmado neste plantão',
      ],
      [
        { vaga_id: vaga, tipo: 'passagem', colega_id: id.ana },
        400,
        'Escolha um colega, não você mesmo',
      ],
      [
        { vaga_id: vaga, tipo: 'troca', colega_id: id.bia },
        400,
        'Escolha o colega e o plantão dele para a troca',
      ],
      [
        { vaga_id: vaga, tipo: 'troca', colega_id: id.bia, vaga_colega_id: stranger },
        409,
        'O plantão escolhido não é do colega',
      ],
      [{ vaga_id: vaga, tipo: 'passagem', colega_id: 999_999 }, 404, 'Colega não encontrado'],
      [{ vaga_id: 999_999, tipo: 'passagem' }, 404, 'Vaga não encontrada'],
      [
        { vaga_id: vaga, tipo: 'passagem', justificativa: 'x'.repeat(501) },
        400,
        'A justificativa tem no máximo 500 caracteres',
      ],
    ];
    for (const [body, status, message] of cases) {
      assert.deepEqual(
        await refused('ana', { op: 'offer', ...body }),
        [status, message],
        JSON.stringify(body),
      );
    }
    // Succeeds only if none of the refused offers above left an open proposal on the shift. The
    // next offer then fails although it names no colleague: the limit is one open proposal per
    // shift.
    const first = await offer(t, token.ana, { vaga_id: vaga, tipo: 'passagem', colega_id: id.bia });
    assert.deepEqual(await refused('ana', { op: 'offer', vaga_id: vaga, tipo: 'passagem' }), [
      409,
      'Este plantão já tem uma proposta em aberto',
    ]);
    // Only the colleague answers, only the offering physician withdraws, no one else sees it.
    assert.equal((await call('ana', { op: 'accept', troca_id: first.troca_id })).status, 403);
    assert.equal((await call('bia', { op: 'withdraw', troca_id: first.troca_id })).status, 403);
    // Ana and bia belong to the proposal and get 403 for a move that is the other's; caio does
    // not, and his 404 gives no hint that it exists.
    assert.deepEqual(await refused('caio', { op: 'refuse', troca_id: first.troca_id }), [
      404,
      'Proposta não encontrada',
    ]);
    assert.deepEqual((await call('ana', { op: 'withdraw', troca_id: first.troca_id })).body, {
      troca_id: first.troca_id,
      estado: 'retirada',
    });
    assert.deepEqual(await refused('bia', { op: 'accept', troca_id: first.troca_id }), [
      409,
      'Proposta retirada',
    ]);
    // Withdrawn, the shift may be offered again; refused by the colleague, the offerer hears.
    const again = await offer(t, token.ana, { vaga_id: vaga, tipo: 'passagem', colega_id: id.bia });
    // The mark follows the new offer, so its push to bia stays out of the comparison.
    const pushed = await lastPushId(t);
    assert.equal((await call('bia', { op: 'refuse', troca_id: again.troca_id })).status, 200);
    assert.deepEqual(
      (await pushesAfter(t, pushed)).map((p) => [p.user_id, p.title]),
      [[id.ana, 'Colega recusou']],
    );
  });

  it('refuses at the company with the reason both physicians are told', async () => {
    const vaga = await shiftOf('ana');
    const proposal = await offer(t, token.ana, {
      vaga_id: vaga,
      tipo: 'passagem',
      colega_id: id.bia,
    });
    const path = `handovers/${proposal.troca_id}/refuse`;
    // The body is valid here; the 409 comes from the state, since staff cannot decide before the
    // colleague has accepted.
    assert.equal((await staff.request('POST', path, { motivo: 'x' })).status, 409);
    await call('bia', { op: 'accept', troca_id: proposal.troca_id });
    // An unknown field and a blank reason are both refused with 400, and neither closes the
    // proposal: the valid refusal below still goes through.
    assert.equal((await staff.request('POST', path, { motivo: 'x', extra: 1 })).status, 400);
    assert.equal((await staff.request('POST', path, { motivo: '   ' })).status, 400);
    const pushed = await lastPushId(t);
    const answer = await staff.request('POST', path, { motivo: 'Escala do hospital fechada' });
    assert.deepEqual(
      [answer.status, (answer.body as { estado: string; motivo: string }).motivo],
      [200, 'Escala do hospital fechada'],
    );
    const pushes = await pushesAfter(t, pushed);
    assert.deepEqual(
      pushes.map((p) => [p.user_id, p.title]),
      [
        [id.ana, 'Troca recusada pela NRV'],
        [id.bia, 'Troca recusada pela NRV'],
      ],
    );
    assert.match(pushes[0].body, / · Motivo: Escala do hospital fechada$/);
    // A refusal moves nothing; the shift stays with the physician who offered it.
    assert.ok((await calendarVacancies(t, token.ana)).includes(vaga));
  });

  it('leaves a colleague deactivated meanwhile out: not found, not offered to, not approved', async () => {
    const vaga = await shiftOf('ana');
    const proposal = await offer(t, token.ana, {
      vaga_id: vaga,
      tipo: 'passagem',
      colega_id: id.caio,
    });
    await call('caio', { op: 'accept', troca_id: proposal.troca_id });
    // Writes the flag straight to the users table, 0 for deactivated and 1 for active.
    const active = (ativo: number) =>
      t.app.db.updateTable('users').set({ ativo }).where('id', '=', id.caio).execute();
    await active(0);
    // The finally block reactivates caio even when an assertion fails, because the group's tests
    // share their users.
    try {
      // Caio was active when he accepted, so the approval has to look at the colleague again
      // rather than rely on the earlier check.
      const approval = await staff.request('POST', `handovers/${proposal.troca_id}/approve`);
      assert.deepEqual(
        [approval.status, approval.body],
        [409, { message: 'Colega desativado: não pode receber o plantão' }],
      );
      const names = (
        (await call('ana', { op: 'colleagues', busca: 'dr' })).body as { id: number }[]
      ).map((row) => row.id);
      // The name "Dr. caio" matches the search, so his absence comes from the deactivation alone.
      assert.ok(!names.includes(id.caio));
      const other = await shiftOf('ana');
      assert.deepEqual(
        await refused('ana', { op: 'offer', vaga_id: other, tipo: 'passagem', colega_id: id.caio }),
        [404, 'Colega não encontrado'],
      );
    } finally {
      await active(1);
    }
  });

  it('expires a proposal whose shift started first, telling the offering physician', async () => {
    const vaga = await shiftOf('ana');
    const proposal = await offer(t, token.ana, {
      vaga_id: vaga,
      tipo: 'passagem',
      colega_id: id.bia,
    });
    // Moves the start to 00:00 today, which has passed at whatever hour the test runs. Setting the
    // row directly gets around waiting for a real shift to begin.
    await t.app.db
      .updateTable('vacancies')
      .set({ data: dayFromToday(0), hora_inicio: '00:00:00' })
      .where('id', '=', vaga)
      .execute();
    // The expiry has not run yet, so this refusal comes from the shift's start time. After it has
    // run, the same call is refused because of the proposal's state, with the other message.
    assert.deepEqual(await refused('bia', { op: 'accept', troca_id: proposal.troca_id }), [
      409,
      'O plantão já começou',
    ]);
    const pushed = await lastPushId(t);
    // Returns how many proposals it closed. Open ones left by earlier tests belong to future
    // shifts, so the count is 1; the second run finds nothing and sends no further push.
    assert.equal(await expireStartedHandovers(t.app.db, t.settings.timeZone), 1);
    assert.equal(await expireStartedHandovers(t.app.db, t.settings.timeZone), 0);
    assert.deepEqual(
      (await pushesAfter(t, pushed)).map((p) => [p.user_id, p.title]),
      [[id.ana, 'Proposta expirada']],
    );
    assert.deepEqual(await refused('bia', { op: 'accept', troca_id: proposal.troca_id }), [
      409,
      'Proposta expirada: o plantão já começou',
    ]);
  });

  it('finds colleagues by the start of any word of their name, accents aside: ids and names only', async () => {
    for (const [login, nome] of [
      ['alvaro', 'Álvaro Peçanha'],
      ['maria', 'Maria Álvares da Cunha'],
      ['silvana', 'Silvana Costa'],
    ]) {
      await t.admin.createUser({
        login,
        password: `${login}-secret`,
        nome,
        email: `${login}@example.com`,
        pronome: 'Dr.',
        name: nome,
        crm: '999-SP',
      });
    }
    const search = async (busca: string) =>
      (await call('ana', { op: 'colleagues', busca })).body as Record<string, unknown>[];
    // The unaccented "alv" meets Álvaro in a first word and Álvares in the second word of Maria's
    // name.
    const found = await search('alv');
    assert.deepEqual(
      found.map((row) => row.nome),
      ['Álvaro Peçanha', 'Maria Álvares da Cunha'],
    );
    // Login, e-mail and crm were given when the users were created, and must not reach other
    // physicians.
    assert.deepEqual(Object.keys(found[0]).sort(), ['id', 'nome']);
    assert.deepEqual(
      (await search('PEÇ')).map((row) => row.nome),
      ['Álvaro Peçanha'],
    );
    // Each typed part has to begin some word, not neighbouring ones: "maria" fits Maria and "cun"
    // fits Cunha, with two words between them.
    assert.deepEqual(
      (await search('maria cun')).map((row) => row.nome),
      ['Maria Álvares da Cunha'],
    );
    // Inside a word is not a start; a login or an e-mail is not a name.
    assert.deepEqual(await search('lvana'), []);
    assert.deepEqual(await search('silvana@'), []);
    // Ana's own name also starts with "Dr.", but the person asking is left out.
    assert.ok((await search('dr')).every((row) => row.id !== id.ana));
  });

  it('lists a colleague’s unstarted company shifts for a swap, not those the asker is in', async () => {
    // New physicians, because the list is compared whole and shifts from earlier tests would
    // appear in it.
    for (const login of ['davi', 'eva']) {
      token[login] = await t.userToken(login);
      id[login] = await userIdOf(t, login);
    }
    // With the counter at D, this shift falls on D+5, as the argument is worked out before shiftOf
    // raises the counter. The next ones fall on D+1, D+2 and D+3, so the shift published first
    // comes last by date.
    const later = await shiftOf('eva', { data: dayFromToday(day + 5), hospital: 'Hospital Sul' });
    const sooner = await shiftOf('eva');
    // Two positions let eva and davi be confirmed in the same vacancy. Davi cannot take a shift he
    // already works, so it must be missing from the list.
    const [shared] = await publish(staff, [vacancy({ data: dayFromToday(day++), vagas: 2 })]);
    await confirmIn(t, staff, 'eva', token.eva, shared.id);
    await confirmIn(t, staff, 'davi', token.davi, shared.id);
    const started = await shiftOf('eva');
    await t.app.db
      .updateTable('vacancies')
      .set({ data: dayFromToday(0), hora_inicio: '00:00:00' })
      .where('id', '=', started)
      .execute();
    const shifts = await call('davi', { op: 'colleague_shifts', colega_id: id.eva });
    assert.equal(shifts.status, 200, JSON.stringify(shifts.body));
    const listed = shifts.body as { id: number; hospital: string; candidatura: string | null }[];
    // Ordered by date, not by publication. The candidatura is null because it describes davi, who
    // asks, not eva, who is confirmed.
    assert.deepEqual(
      listed.map((shift) => [shift.id, shift.hospital, shift.candidatura]),
      [
        [sooner, 'Hospital Central', null],
        [later, 'Hospital Sul', null],
      ],
    );
    // Asking for one's own shifts gets the same answer as asking for an unknown physician.
    for (const colega_id of [id.davi, 999_999]) {
      assert.deepEqual(await refused('davi', { op: 'colleague_shifts', colega_id }), [
        404,
        'Colega não encontrado',
      ]);
    }
  });

  it('answers at most 20 colleagues', async () => {
    // One physician more than the limit, all matching the search, so the cap has to cut exactly
    // one.
    for (let n = 0; n < 21; n++) {
      await t.admin.createUser({
        login: `medico${n}`,
        password: 'medico-secret',
        nome: `Medico ${n}`,
        email: `medico${n}@example.com`,
        pronome: 'Dr.',
        name: `Medico ${n}`,
        crm: '1-SP',
      });
    }
    const answer = await call('ana', { op: 'colleagues', busca: 'medico' });
    assert.equal((answer.body as unknown[]).length, 20);
  });
});

// A separate app on a fresh database, since the settings are given when the app is built. Its
// audit log starts empty, which lets the test read it without filtering by proposal.
describe('hand-overs with the company’s settings', () => {
  let t: TestApp;
  let staff: StaffClient;

  before(async () => {
    t = await testApp({ handoverAutoApprove: true, handoverJustificationRequired: true });
    staff = await staffClient(t, 'ana.staff');
  });
  after(() => t.close());

  it('ask for a justification, and approve what the colleague accepts at once', async () => {
    const ana = await t.userToken('ana');
    const bia = await t.userToken('bia');
    const [published] = await publish(staff, [vacancy()]);
    await confirmIn(t, staff, 'ana', ana, published.id);
    const colleague = await userIdOf(t, 'bia');
    const body = { vaga_id: published.id, tipo: 'passagem', colega_id: colleague };
    // A justification of spaces counts as none.
    const unjustified = await t.post(TROCAS, { op: 'offer', ...body, justificativa: '  ' }, ana);
    assert.deepEqual(
      [unjustified.status, unjustified.body],
      [400, { message: 'Informe a justificativa' }],
    );
    const proposal = await offer(t, ana, { ...body, justificativa: 'Férias' });
    // No staff request follows: the acceptance itself answers aprovada and has already moved the
    // shift to bia's calendar.
    const accepted = await t.post(TROCAS, { op: 'accept', troca_id: proposal.troca_id }, bia);
    assert.deepEqual(accepted.body, { troca_id: proposal.troca_id, estado: 'aprovada' });
    assert.ok((await calendarVacancies(t, bia)).includes(published.id));
    const audit = await t.app.db
      .selectFrom('audit_log')
      .select(['actor', 'action'])
      .where('resource', '=', 'handovers')
      .execute();
    // The approval is still logged, with the system as actor in place of a staff login.
    assert.deepEqual(audit, [{ actor: 'sistema', action: 'approve' }]);

    // Back to the company: approved as it is made, the position open again.
    const [other] = await publish(staff, [vacancy({ data: dayFromToday(4) })]);
    await confirmIn(t, staff, 'ana', ana, other.id);
    // A return to the company waits for no colleague, so with automatic approval the offer is
    // approved in its own answer. The justification is required here too.
    const back = await offer(t, ana, {
      vaga_id: other.id,
      tipo: 'passagem',
      justificativa: 'Doente',
    });
    assert.equal(back.estado, 'aprovada');
    const record = (await staff.request('GET', `vacancies/${other.id}`)).body as Record<
      string,
      unknown
    >;
    assert.deepEqual([record.estado, record.repasse], ['aberta', true]);
  });
});
