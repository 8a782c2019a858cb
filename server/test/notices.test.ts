/*
 * Checks the notices that physicians find in the app and how they relate to push messages. The
 * first suite runs a chain of events and compares the notices and pushes each one leaves in the
 * database, through a fake push service. The second inserts notices directly and reads, marks and
 * expires them. In both suites the order of the tests matters, because later ones build on rows
 * and read marks left by earlier ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startFakePushService, type FakePushService } from './fakePushService.ts';
import { confirmIn, offer } from './handoverHelpers.ts';
import { testApp, type TestApp } from './helpers.ts';
import { staffClient, type StaffClient } from './staffHelpers.ts';
import {
  lastPushId,
  publish,
  pushesAfter,
  userIdOf,
  vacancy,
  withDevice,
} from './vacancyHelpers.ts';
import { insertNotices } from '../src/repositories/notices.ts';
import { purgeExpiredRows } from '../src/services/housekeeping.ts';

const AVISOS = 'Avisos/server_app.php';

type Notice = {
  id: number;
  titulo: string;
  texto: string;
  tela?: string;
  vista?: string;
  criado_em: string;
  lido: boolean;
};

let fake: FakePushService;
before(async () => {
  fake = await startFakePushService();
});
after(() => fake.close());

/**
 * The highest id serves as a bookmark: rows above it were added later. On an empty table max is
 * null, which becomes 0. Number covers a driver that returns the value as text.
 */
const lastNoticeId = async (t: TestApp) =>
  Number(
    (
      await t.app.db
        .selectFrom('notices')
        .select((eb) => eb.fn.max('id').as('id'))
        .executeTakeFirst()
    )?.id ?? 0,
  );

describe('a notice for every push of an event', () => {
  let t: TestApp;
  let staff: StaffClient;
  const tokens: Record<string, string> = {};
  const ids: Record<string, number> = {};
  // Looks a login up by its id, so the expected notices can be written with names.
  const loginOf = (id: number) => Object.keys(ids).find((login) => ids[login] === id);
  // Set by the publication event and used by the confirmation and the hand-over after it, so the
  // events can't be reordered or run alone.
  let vagaId = 0;

  before(async () => {
    t = await testApp({ pushUrl: fake.url });
    staff = await staffClient(t, 'rui.staff');
    for (const login of ['ana', 'bia', 'caio']) {
      tokens[login] = await t.userToken(login);
      ids[login] = await userIdOf(t, login);
    }
    // Caio has no device: his notices are kept all the same.
    await withDevice(t, tokens.ana, 'ana-phone');
    await withDevice(t, tokens.bia, 'bia-phone');
  });
  after(() => t.close());

  const note = { hospital: 'Hospital São Lucas', inicio: '2026-12-05 07:00:00', valor: '1500.00' };
  // Each entry lists the notices its event must leave as login, title and screen, sorted by user
  // id. The expected order ana, bia, caio therefore relies on their ids rising in that order.
  const events: {
    event: string;
    run: () => Promise<unknown>;
    notices: [string, string, string][];
    view?: string;
  }[] = [
    {
      event: 'a note to approve',
      run: () => t.admin.issueFiscalNote({ login: 'caio', ...note }),
      notices: [['caio', 'Nova nota fiscal para aprovar', 'FiscalNotesScreen']],
    },
    {
      event: 'a juristic request that moved',
      // Creating the request and moving it are two calls, but one notice is expected: the creation
      // adds none.
      run: async () => {
        const { id } = await t.admin.createSolicitation({ login: 'ana', solicitacao: 'Contrato' });
        await t.admin.setSolicitationSituation({ id, situation: 2 });
      },
      notices: [['ana', 'Sua solicitação mudou', 'JuristicScreen']],
    },
    {
      event: 'a publication of vacancies',
      run: async () => {
        vagaId = (await publish(staff, [vacancy()]))[0].id;
      },
      notices: [
        ['ana', 'Novas vagas', 'VacanciesScreen'],
        ['bia', 'Novas vagas', 'VacanciesScreen'],
        ['caio', 'Novas vagas', 'VacanciesScreen'],
      ],
    },
    {
      event: 'a confirmation',
      run: () => confirmIn(t, staff, 'ana', tokens.ana, vagaId),
      notices: [['ana', 'Vaga confirmada', 'CalendarScreen']],
    },
    {
      event: 'a hand-over offered to a colleague',
      // Ana can offer this vacancy because the previous event confirmed it for her.
      run: () => offer(t, tokens.ana, { vaga_id: vagaId, tipo: 'passagem', colega_id: ids.bia }),
      notices: [['bia', 'Proposta de passagem', 'VacanciesScreen']],
      view: 'trocas',
    },
    {
      event: 'a test push (no notice)',
      run: () => t.admin.sendTestPush({ login: 'ana' }),
      notices: [],
    },
  ];

  for (const { event, run, notices, view } of events) {
    it(`keeps the notices of ${event}, each push naming its own`, async () => {
      // Both bookmarks are taken before the event runs, so what earlier events left is not
      // counted.
      const [noticeFrom, pushFrom] = [await lastNoticeId(t), await lastPushId(t)];
      await run();
      const kept = await t.app.db
        .selectFrom('notices')
        .selectAll()
        .where('id', '>', noticeFrom)
        .orderBy('user_id')
        .execute();
      assert.deepEqual(
        kept.map((row) => [loginOf(row.user_id), row.titulo, row.tela]),
        notices,
      );
      for (const row of kept) assert.equal(row.vista, view ?? null, 'the notice opens the view');
      // A push without a notice, such as the test push, has a null aviso_id and is left out.
      const pushes = (await pushesAfter(t, pushFrom)).filter((push) => push.aviso_id !== null);
      // Caio has no device, so his notices have no push. The publication, for example, keeps three
      // notices and sends two pushes.
      const withDevices = kept.filter((row) => row.user_id !== ids.caio);
      assert.equal(pushes.length, withDevices.length, 'one push per device');
      for (const push of pushes) {
        const notice = kept.find((row) => row.id === push.aviso_id);
        assert.equal(notice?.user_id, push.user_id, 'the push names its physician’s notice');
        assert.equal(notice?.titulo, push.title);
        assert.equal(notice?.texto, push.body);
        // A whole comparison: `view` may be present only for an event that has one, and the id
        // lets the app tie the push to its notice.
        assert.deepEqual(JSON.parse(push.data), {
          screen: notice?.tela,
          ...(view && { view }),
          aviso_id: notice?.id,
        });
      }
    });
  }
});

describe('the physicians’ notices', () => {
  let t: TestApp;
  let ana: string;
  let bia: string;
  let biaNotice: number;
  const read = async (token: string, body: Record<string, unknown> = {}) => {
    const answer = await t.post(AVISOS, { op: 'read', ...body }, token);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return answer.body as Notice[];
  };
  const unread = async (token: string) =>
    ((await t.post(AVISOS, { op: 'unread_count' }, token)).body as { nao_lidos: number }).nao_lidos;

  before(async () => {
    t = await testApp();
    ana = await t.userToken('ana');
    bia = await t.userToken('bia');
    const anaId = await userIdOf(t, 'ana');
    const now = Date.now();
    // 65 notices make two full pages and one of 5. They are inserted one after another with the
    // same time, so only the id can tell which is newer.
    for (let index = 1; index <= 65; index++) {
      // The newest opens a view of its screen, as a proposal's notice does.
      const vista = index === 65 ? 'trocas' : null;
      const notice = { titulo: `Aviso ${index}`, texto: 'Texto', tela: 'CalendarScreen', vista };
      await insertNotices(t.app.db, [anaId], notice, now);
    }
    // insertNotices gives back the ids of the new rows; with one recipient there is one to keep.
    [biaNotice] = await insertNotices(
      t.app.db,
      [await userIdOf(t, 'bia')],
      { titulo: 'Só da Bia', texto: 'Texto', tela: null, vista: null },
      now,
    );
  });
  after(() => t.close());

  it('pages them newest first, 30 at a time, by the id of the last one seen', async () => {
    const first = await read(ana);
    // The cursor is the last id of the page before, and that row is not repeated. It is accepted
    // as a number here and as a string on the next call.
    const second = await read(ana, { antes_de: first.at(-1)?.id });
    const third = await read(ana, { antes_de: String(second.at(-1)?.id) });
    assert.deepEqual([first.length, second.length, third.length], [30, 30, 5]);
    const titles = [...first, ...second, ...third].map((notice) => notice.titulo);
    // Aviso 65 down to Aviso 1 without a gap or a repeat, which also covers the joins between
    // pages.
    assert.deepEqual(
      titles,
      Array.from({ length: 65 }, (_, index) => `Aviso ${65 - index}`),
    );
    // The id and time can't be known beforehand and are copied from the answer; the time's format
    // is checked separately below.
    assert.deepEqual(first[0], {
      id: first[0].id,
      titulo: 'Aviso 65',
      texto: 'Texto',
      tela: 'CalendarScreen',
      vista: 'trocas',
      criado_em: first[0].criado_em,
      lido: false,
    });
    assert.match(first[0].criado_em, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Asking for what precedes the oldest notice gives an empty page, not an error.
    assert.deepEqual(await read(ana, { antes_de: third.at(-1)?.id }), []);
    const [only] = await read(bia);
    // A null column is left out of the answer instead of being sent as null.
    assert.ok(!('tela' in only) && !('vista' in only), 'no screen: no member');
    assert.ok(!('vista' in second[0]), 'no view: no member');
  });

  it('marks read only the physician’s own notices, some or all', async () => {
    const [newest, next] = await read(ana);
    // Mixes a numeric id, an id as text and one that belongs to Bia. Only Ana's two count: 65 - 2
    // = 63 are left unread.
    const marked = await t.post(
      AVISOS,
      { op: 'mark_read', ids: [newest.id, String(next.id), biaNotice] },
      ana,
    );
    assert.deepEqual(marked.body, { nao_lidos: 63 });
    assert.deepEqual(
      (await read(ana)).slice(0, 3).map((notice) => notice.lido),
      [true, true, false],
    );
    assert.equal(await unread(bia), 1, 'another physician’s id is passed over');
    assert.deepEqual(
      (await read(bia)).map((notice) => notice.id),
      [biaNotice],
    );

    assert.deepEqual((await t.post(AVISOS, { op: 'mark_read', todos: true }, ana)).body, {
      nao_lidos: 0,
    });
    assert.equal(await unread(bia), 1);
  });

  it('refuses what it cannot do, changing nothing', async () => {
    for (const body of [
      { op: 'mark_read' },
      { op: 'mark_read', todos: false },
      { op: 'mark_read', ids: Array.from({ length: 101 }, (_, index) => index + 1) },
      { op: 'mark_read', ids: ['abc'] },
      { op: 'read', antes_de: 0 },
      { op: 'read', antes_de: 'x' },
    ]) {
      const answer = await t.post(AVISOS, body, bia);
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.equal(typeof (answer.body as { message: string }).message, 'string');
    }
    // Bia's single notice is still unread, so none of the refused calls had marked it.
    assert.equal(await unread(bia), 1);
    assert.equal((await t.post(AVISOS, { op: 'unread_count' })).status, 401);
  });

  it('forgets notices past their days, read or not', async () => {
    const day = 86_400_000;
    const now = Date.now();
    // Ana's two newest notices, named for the ages they are about to be given.
    const [old, recent] = (await read(ana)).map((notice) => notice.id);
    // 181 and 179 days lie on either side of the default limit, so one purge must delete the first
    // and keep the second.
    await t.app.db
      .updateTable('notices')
      .set({ criado_em: now - 181 * day })
      .where('id', '=', old)
      .execute();
    await t.app.db
      .updateTable('notices')
      .set({ criado_em: now - 179 * day })
      .where('id', '=', recent)
      .execute();
    await purgeExpiredRows(t.app.db, t.settings, now);
    const left = (await read(ana)).map((notice) => notice.id);
    assert.ok(!left.includes(old));
    assert.ok(left.includes(recent));
    // With a limit of one day and the clock moved two days ahead, even the notices created during
    // this run are past their time, so the list ends up empty.
    await purgeExpiredRows(t.app.db, { ...t.settings, noticeDays: 1 }, now + 2 * day);
    assert.deepEqual(await read(ana), [], 'NRV_NOTICE_DAYS sets the days');
  });
});
