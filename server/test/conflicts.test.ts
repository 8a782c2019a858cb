/*
 * Exercises the `conflicts` operation of the shift endpoint, which takes a candidate shift and
 * answers the days on which the user's stored shifts overlap it. A table of cases drives the main
 * suite: each case stores its existing shifts through `create`, posts the candidate and compares
 * the days found. Further tests pin the answer's exact shape, the refusals, and the order and cap
 * of 50. The first suite shares one app, so its tests stay apart by signing in as different users;
 * the last suite starts an app per case because the occurrence limit is an app setting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { localMidnight, testApp, type TestApp } from './helpers.ts';
import { addDays } from '../src/domain/dates.ts';

/**
 * One path serves every call here; the `op` field selects whether it creates, takes a day out or
 * looks for conflicts.
 */
const PATH = 'Plantoes/server_app.php';

/**
 * Days are written as plain YYYY-MM-DD and turned into request instants by `body`. In these cases
 * `repeticao` is '1' for a single day, '2' for weekly and '3' for fortnightly on the weekdays in
 * `dias`, '4' for 12x36, '5' for 24x48 and '6' for 24x72.
 */
type Fields = {
  hospital?: string;
  data_inicio: string;
  hora_inicio: string;
  hora_fim: string;
  repeticao?: string;
  dias?: string;
  data_fim?: string;
};

function body({ hospital = 'Hospital A', repeticao = '1', data_fim, ...rest }: Fields) {
  // The order of the spreads matters: `rest` still holds the plain `data_inicio`, and the later
  // key replaces it with the local midnight. `data_fim` is taken out of `rest` so that an absent
  // end leaves the key out of the request altogether.
  return {
    cor: 'DF1A1A',
    hospital,
    valor: '1000.00',
    repeticao,
    ...rest,
    data_inicio: localMidnight(rest.data_inicio),
    ...(data_fim !== undefined && { data_fim: localMidnight(data_fim) }),
  };
}

/**
 * `data` is the day on which the stored shift starts, which can be the day before the candidate's
 * when a night shift reaches into the morning.
 */
type Found = {
  plantao_id: number;
  hospital: string;
  data: string;
  hora_inicio: string;
  hora_fim: string;
};

// Far enough ahead that the twelve months always begin on the shift's own start.
const cases: {
  name: string;
  /**
   * An end at or before the start falls on the next day: 19:00 to 07:00 ends the following
   * morning, and 07:00 to 07:00 lasts 24 hours. Ends are exclusive, so 07:00-13:00 and 13:00-19:00
   * do not collide, and a shift with empty times collides with nothing.
   */
  existing: Fields[];
  candidate: Fields;
  /**
   * Start days of the existing shifts expected in the answer, in order. In the 24x72 case the
   * candidate falls on 2, 6, 10 and 14 March and the other shift on 1, 4, 7 and 10 March; the one
   * meeting is the 2nd at 06:00 with the night begun on the 1st, so 1 March is expected.
   */
  days: string[];
  /**
   * Needed where `days` lists just the beginning of the answer. For the fortnightly case, 26 steps
   * of 14 days from 6 January 2031 end on 5 January 2032, still within twelve months, which makes
   * 27 days.
   */
  count?: number;
}[] = [
  {
    name: 'weekly against fortnightly: every second week',
    existing: [
      {
        data_inicio: '2031-01-06',
        hora_inicio: '07:00',
        hora_fim: '19:00',
        repeticao: '3',
        dias: 'seg',
      },
    ],
    candidate: {
      data_inicio: '2031-01-06',
      hora_inicio: '18:00',
      hora_fim: '20:00',
      repeticao: '2',
      dias: 'seg',
    },
    days: ['2031-01-06', '2031-01-20', '2031-02-03'],
    count: 27,
  },
  {
    name: 'a 12x36 rotation, until its last day, against a weekly shift',
    existing: [
      {
        data_inicio: '2031-01-06',
        hora_inicio: '07:00',
        hora_fim: '19:00',
        repeticao: '2',
        dias: 'seg',
      },
    ],
    candidate: {
      data_inicio: '2031-01-06',
      hora_inicio: '07:00',
      hora_fim: '19:00',
      repeticao: '4',
      data_fim: '2031-02-28',
    },
    // Every other Monday is a rotation day; 3 March is past its end.
    days: ['2031-01-06', '2031-01-20', '2031-02-03', '2031-02-17'],
  },
  {
    name: 'a 24x72 rotation against an ended overnight 24x48 one',
    existing: [
      {
        data_inicio: '2031-03-01',
        hora_inicio: '19:00',
        hora_fim: '07:00',
        repeticao: '5',
        data_fim: '2031-03-10',
      },
    ],
    // Its 2 March morning meets the night of the 1st; its 14th would meet the 13th's, had the
    // other not ended.
    candidate: {
      data_inicio: '2031-03-02',
      hora_inicio: '06:00',
      hora_fim: '08:00',
      repeticao: '6',
    },
    days: ['2031-03-01'],
  },
  {
    name: 'an overnight shift reaches the next morning',
    existing: [{ data_inicio: '2031-03-03', hora_inicio: '19:00', hora_fim: '07:00' }],
    candidate: { data_inicio: '2031-03-04', hora_inicio: '06:00', hora_fim: '08:00' },
    days: ['2031-03-03'],
  },
  {
    name: 'a 24-hour shift covers its whole span',
    existing: [{ data_inicio: '2031-03-03', hora_inicio: '07:00', hora_fim: '07:00' }],
    candidate: { data_inicio: '2031-03-04', hora_inicio: '06:30', hora_fim: '06:45' },
    days: ['2031-03-03'],
  },
  {
    name: 'the end of a 24-hour shift touches the next one',
    existing: [{ data_inicio: '2031-03-03', hora_inicio: '07:00', hora_fim: '07:00' }],
    candidate: { data_inicio: '2031-03-04', hora_inicio: '07:00', hora_fim: '12:00' },
    days: [],
  },
  {
    name: 'touching ends on one day',
    existing: [{ data_inicio: '2031-03-03', hora_inicio: '07:00', hora_fim: '13:00' }],
    candidate: { data_inicio: '2031-03-03', hora_inicio: '13:00', hora_fim: '19:00' },
    days: [],
  },
  {
    name: 'a shift without times',
    existing: [{ data_inicio: '2031-03-03', hora_inicio: '', hora_fim: '' }],
    candidate: { data_inicio: '2031-03-03', hora_inicio: '07:00', hora_fim: '19:00' },
    days: [],
  },
  {
    name: 'saving a shift without times',
    existing: [{ data_inicio: '2031-03-03', hora_inicio: '07:00', hora_fim: '19:00' }],
    candidate: { data_inicio: '2031-03-03', hora_inicio: '', hora_fim: '' },
    days: [],
  },
  {
    name: 'a day taken out of the other shift',
    existing: [
      {
        data_inicio: '2031-03-03',
        hora_inicio: '07:00',
        hora_fim: '19:00',
        repeticao: '2',
        dias: 'seg',
      },
    ],
    candidate: { data_inicio: '2031-03-03', hora_inicio: '08:00', hora_fim: '09:00' },
    days: [],
  },
  {
    name: 'a day past the twelve months',
    existing: [{ data_inicio: '2032-03-03', hora_inicio: '07:00', hora_fim: '19:00' }],
    candidate: {
      data_inicio: '2031-03-03',
      hora_inicio: '07:00',
      hora_fim: '19:00',
      repeticao: '2',
    },
    days: [],
  },
  {
    name: 'a shift of the past looks from today',
    existing: [{ data_inicio: '2020-03-02', hora_inicio: '07:00', hora_fim: '19:00' }],
    candidate: { data_inicio: '2020-03-02', hora_inicio: '08:00', hora_fim: '09:00' },
    days: [],
  },
];

describe('conflicts', () => {
  let t: TestApp;

  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  for (const [index, c] of cases.entries()) {
    it(c.name, async () => {
      // The app and its database are shared by all cases, so a user per case keeps one case's
      // shifts out of another's answer.
      const token = await t.userToken(`user${index}`);
      for (const shift of c.existing) {
        const created = await t.post(PATH, { op: 'create', ...body(shift) }, token);
        assert.equal(created.status, 200);
        // The case's name triggers this step, so renaming that case would silently drop it. The
        // exception removes 3 March, the one day the candidate falls on; without it, 08:00-09:00
        // would collide with 07:00-19:00.
        if (c.name.includes('taken out')) {
          const { id } = created.body as { id: number };
          const day = { op: 'exception', plantao_id: id, date_excep: '2031-03-03T00:00:00.000Z' };
          assert.equal((await t.post(PATH, day, token)).status, 200);
        }
      }
      const answer = await t.post(PATH, { op: 'conflicts', ...body(c.candidate) }, token);
      assert.equal(answer.status, 200);
      const found = answer.body as Found[];
      assert.deepEqual(
        found.slice(0, c.days.length).map((f) => f.data),
        c.days,
      );
      // The comparison above looks at a prefix, so the length is what catches surplus days, above
      // all in the cases that expect none.
      assert.equal(found.length, c.count ?? c.days.length);
    });
  }

  it('answers each colliding day with its shift, leaves out the edited shift and other users', async () => {
    const token = await t.userToken('owner');
    const stranger = await t.userToken('stranger');
    const mine = { data_inicio: '2031-05-05', hora_inicio: '07:00', hora_fim: '19:00' };
    // The stranger's shift has the same day and hours as the owner's. If the search were not
    // limited to the signed-in user, 'Alheio' would show up in the answer below.
    await t.post(PATH, { op: 'create', ...body({ ...mine, hospital: 'Alheio' }) }, stranger);
    const created = await t.post(
      PATH,
      { op: 'create', ...body({ ...mine, hospital: 'Santa Casa' }) },
      token,
    );
    const { id } = created.body as { id: number };

    // The candidate carries the default hospital, so 'Santa Casa' in the answer shows that the
    // details come from the stored shift.
    const fresh = await t.post(PATH, { op: 'conflicts', ...body(mine) }, token);
    assert.deepEqual(fresh.body, [
      {
        plantao_id: id,
        hospital: 'Santa Casa',
        data: '2031-05-05',
        hora_inicio: '07:00',
        hora_fim: '19:00',
      },
    ]);
    // Passing `plantao_id` marks the candidate as an edit of that stored shift, which must not
    // collide with itself. The id goes as a string here, though the answers give it as a number.
    const edited = await t.post(
      PATH,
      { op: 'conflicts', plantao_id: String(id), ...body(mine) },
      token,
    );
    assert.deepEqual(edited.body, []);
  });

  it('refuses a bad shift and a missing session', async () => {
    const token = await t.userToken('checker');
    const bad = {
      op: 'conflicts',
      ...body({ data_inicio: '2031-05-05', hora_inicio: '25:00', hora_fim: '' }),
    };
    const refused = await t.post(PATH, bad, token);
    assert.equal(refused.status, 400);
    assert.match((refused.body as { message: string }).message, /hora_inicio/);
    // The hour refused above is replaced, so the missing token is what remains to be refused.
    const anonymous = await t.post(PATH, { ...bad, hora_inicio: '07:00' });
    assert.equal(anonymous.status, 401);
  });

  it('answers the first 50 collisions of the year, in order of day and time', async () => {
    const token = await t.userToken('busy');
    const daily = {
      data_inicio: '2031-01-01',
      repeticao: '2',
      dias: 'dom,seg,ter,qua,qui,sex,sab',
    };
    // The night shift is stored first but starts later in the day, so an answer in order of
    // creation would fail the comparison.
    const existing = [
      { ...daily, hospital: 'Noite', hora_inicio: '19:00', hora_fim: '07:00' },
      { ...daily, hospital: 'Manhã', hora_inicio: '07:00', hora_fim: '13:00' },
    ];
    for (const shift of existing) {
      assert.equal((await t.post(PATH, { op: 'create', ...body(shift) }, token)).status, 200);
    }
    // From a Wednesday: the eve's night reaches the first morning; weeks do not begin there.
    const candidate = {
      ...daily,
      data_inicio: '2031-01-22',
      hora_inicio: '06:00',
      hora_fim: '20:00',
    };
    const answer = await t.post(PATH, { op: 'conflicts', ...body(candidate) }, token);
    assert.equal(answer.status, 200);
    const expected = ['2031-01-21 Noite'];
    // Each day adds two entries to the single one for the eve, so the loop stops at 51 after 25
    // days and the slice below drops the last. The 50th is the morning of 15 February. A night
    // meets the candidate both on its own evening and on the next morning, yet it is expected
    // once.
    for (let day = '2031-01-22'; expected.length < 50; day = addDays(day, 1)) {
      expected.push(`${day} Manhã`, `${day} Noite`);
    }
    assert.deepEqual(
      (answer.body as Found[]).map((found) => `${found.data} ${found.hospital}`),
      expected.slice(0, 50),
    );
  });
});

describe('conflicts within the occurrence limit', () => {
  const daily = { data_inicio: '2031-01-01', repeticao: '2', dias: 'dom,seg,ter,qua,qui,sex,sab' };
  const cases = [
    { name: 'answers 50 once found', others: ['07:00-13:00', '10:00-14:00'], status: 200 },
    { name: 'refuses, past the limit, to look further', others: ['20:00-23:00'], status: 400 },
  ];
  // With the limit at 100, the first case has four collisions a day and reaches 50 on the 13th
  // day, when two weeks have placed 56 occurrences. In the second, 20:00-23:00 never meets
  // 08:00-12:00, so the search goes on and the fourth week brings the total to 112, past the
  // limit.
  for (const c of cases) {
    it(c.name, async () => {
      // Four daily shifts: 28 days placed a week.
      const t = await testApp({ limitCalendarOccurrences: 100 });
      try {
        const token = await t.userToken('ana');
        for (let n = 0; n < 4; n++) {
          // The ranges are dealt out in turn: with two of them H0 and H2 get the first and H1 and
          // H3 the second, while a single range goes to all four shifts.
          const [start, end] = c.others[n % c.others.length].split('-');
          const shift = { ...daily, hospital: `H${n}`, hora_inicio: start, hora_fim: end };
          assert.equal((await t.post(PATH, { op: 'create', ...body(shift) }, token)).status, 200);
        }
        const candidate = {
          ...daily,
          data_inicio: '2031-02-03',
          hora_inicio: '08:00',
          hora_fim: '12:00',
        };
        const answer = await t.post(PATH, { op: 'conflicts', ...body(candidate) }, token);
        assert.equal(answer.status, c.status, JSON.stringify(answer.body));
        if (c.status === 200) assert.equal((answer.body as Found[]).length, 50);
        else {
          assert.match(
            (answer.body as { message: string }).message,
            /Não foi possível verificar conflitos: a agenda tem mais de 100 plantões/,
          );
        }
      } finally {
        await t.close();
      }
    });
  }
});
