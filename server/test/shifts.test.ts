/*
 * Drives the shifts endpoint through one test app shared by the whole suite, with a first user who
 * owns the shifts and a second who must see none of them. The tests run in order and build on one
 * another: the first creates the shift that later ones find with `read()`, the update turns it
 * into a single day on 2024-03-08, two more shifts join that day, and the last test deletes them.
 * A test moved or run alone finds other data than it expects. Checks go through the endpoint's own
 * `read` and `read_calen` answers, not through the database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { localMidnight, monthBounds, testApp, type TestApp } from './helpers.ts';

const PATH = 'Plantoes/server_app.php';

/**
 * The base body that later tests spread and override field by field. With `repeticao` '2' the
 * shift falls on the weekdays in `dias` week after week, and with '1' on its start day alone.
 * 2024-01-15 is itself a Monday, so the first day belongs to the series.
 */
const weeklyShift = {
  op: 'create',
  cor: 'df1a1a',
  dias: 'seg,qua',
  hora_fim: '19:00',
  hora_inicio: '07:00',
  hospital: 'Hospital Central',
  valor: '1500.00',
  repeticao: '2',
  data_inicio: localMidnight('2024-01-15'),
};

describe('shifts endpoint', () => {
  let t: TestApp;
  let token: string;
  let other: string;

  before(async () => {
    t = await testApp();
    token = await t.userToken('ana');
    other = await t.userToken('bia');
  });
  after(() => t.close());

  // The default for `who` is evaluated at each call, so it picks up the token that `before` has
  // set by then.
  const read = async (who = token) =>
    (await t.post(PATH, { op: 'read' }, who)).body as Record<string, unknown>[];
  // Answers the month as an object from day to the shifts of that day. The status is checked here
  // so that an error body can't pass for a month.
  const calendar = async (year: number, month: number, who = token) => {
    const answer = await t.post(PATH, { op: 'read_calen', ...monthBounds(year, month) }, who);
    assert.equal(answer.status, 200);
    return answer.body as Record<string, Record<string, unknown>[]>;
  };

  it('creates a shift and answers it in the wire forms', async () => {
    const created = await t.post(PATH, weeklyShift, token);
    assert.equal(created.status, 200);
    const { id } = created.body as { id: number };
    const [shift] = await read();
    // The comparison is strict, so an added or missing field fails too. The answer differs from
    // what was sent: the colour is in upper case, the times have gained seconds, the start is a
    // bare day, and the absent end is null.
    assert.deepEqual(shift, {
      id,
      data_inicio: '2024-01-15',
      hora_inicio: '07:00:00',
      hora_fim: '19:00:00',
      hospital: 'Hospital Central',
      cor: 'DF1A1A',
      dias: 'seg,qua',
      valor: '1500.00',
      repeticao: '2',
      data_fim: null,
      vaga_id: null,
    });
  });

  it('expands it over the asked month, in the company time zone', async () => {
    const [{ id }] = await read();
    const march = await calendar(2024, 3);
    // These are the Mondays and Wednesdays of March 2024. Keys like these keep their insertion
    // order, so the check covers the order of the days as well as their choice.
    assert.deepEqual(Object.keys(march), [
      '2024-03-04',
      '2024-03-06',
      '2024-03-11',
      '2024-03-13',
      '2024-03-18',
      '2024-03-20',
      '2024-03-25',
      '2024-03-27',
    ]);
    // `primeiro_dia` stays the start of the whole series, 2024-01-15, and not the day the entry
    // stands under.
    assert.deepEqual(march['2024-03-04'], [
      {
        id,
        cor: 'DF1A1A',
        hospital: 'Hospital Central',
        hora_inicio: '07:00:00',
        hora_fim: '19:00:00',
        valor: '1500.00',
        vaga_id: null,
        repeticao: '2',
        primeiro_dia: '2024-01-15',
      },
    ]);
    // The series starts in January 2024, so the month before has no keys at all, not days with
    // empty lists.
    assert.deepEqual(await calendar(2023, 12), {});
  });

  it('takes a day out with an exception, keeping the others', async () => {
    const [{ id }] = await read();
    // The day is sent as midnight UTC, which is still the evening of 5 March in São Paulo. The 6th
    // must go all the same, so this date must not be shifted into local time.
    const answer = await t.post(
      PATH,
      { op: 'exception', plantao_id: id, date_excep: '2024-03-06T00:00:00.000Z' },
      token,
    );
    assert.equal(answer.status, 200);
    const march = await calendar(2024, 3);
    assert.equal(march['2024-03-06'], undefined);
    assert.ok(march['2024-03-04'] && march['2024-03-11']);
  });

  it('ends a repeating shift on a day, keeping its past, never bringing days back', async () => {
    const [{ id }] = await read();
    const end = async (day: string) =>
      (await t.post(PATH, { op: 'end', plantao_id: id, data_fim: `${day}T00:00:00.000Z` }, token))
        .status;
    assert.equal(await end('2024-03-12'), 200);
    // The 12th is a Tuesday, so the 11th is the last day left. The 6th is missing because of the
    // exception made in the test before.
    assert.deepEqual(Object.keys(await calendar(2024, 3)), ['2024-03-04', '2024-03-11']);
    assert.deepEqual(await calendar(2024, 4), {});
    assert.equal((await read())[0].data_fim, '2024-03-12');
    // A later end leaves the earlier one; an end before the start is no end at all.
    assert.equal(await end('2024-03-26'), 200);
    // The shift starts on 2024-01-15, so this is the nearest day that must be refused.
    assert.equal(await end('2024-01-14'), 400);
    assert.deepEqual(Object.keys(await calendar(2024, 3)), ['2024-03-04', '2024-03-11']);
    // The form's update sets the end anew, or takes it away.
    const update = { ...weeklyShift, op: 'update', plantao_id: id };
    // The end day is included: the 20th, a Wednesday, is still listed. The 6th stays out, so an
    // update must keep the exceptions already made.
    await t.post(PATH, { ...update, data_fim: localMidnight('2024-03-20') }, token);
    assert.deepEqual(Object.keys(await calendar(2024, 3)), [
      '2024-03-04',
      '2024-03-11',
      '2024-03-13',
      '2024-03-18',
      '2024-03-20',
    ]);
    await t.post(PATH, update, token);
    assert.equal((await read())[0].data_fim, null);
    // Without an end the series runs on: April 2024 has five Mondays (1, 8, 15, 22, 29) and four
    // Wednesdays (3, 10, 17, 24).
    assert.equal(Object.keys(await calendar(2024, 4)).length, 9);
  });

  it('updates a shift, accepting the times it answered untouched', async () => {
    const [shift] = await read();
    // The id goes as a string and the start time with seconds, the form in which `read` answers
    // it, so a client can send back what it got. An empty end time is kept as empty, '1750.5' is
    // filled up to two decimals, and leaving out `dias` clears it to null.
    const answer = await t.post(
      PATH,
      {
        ...weeklyShift,
        op: 'update',
        plantao_id: String(shift.id),
        hora_inicio: '07:00:00',
        hora_fim: '',
        valor: '1750.5',
        repeticao: '1',
        dias: undefined,
        data_inicio: localMidnight('2024-03-08'),
      },
      token,
    );
    assert.equal(answer.status, 200);
    const [updated] = await read();
    assert.equal(updated.hora_inicio, '07:00:00');
    assert.equal(updated.hora_fim, '');
    assert.equal(updated.valor, '1750.50');
    assert.equal(updated.repeticao, '1');
    assert.equal(updated.dias, null);
    // With `repeticao` '1' the weekdays no longer count: 8 March is a Friday, and it is the one
    // day left.
    assert.deepEqual(Object.keys(await calendar(2024, 3)), ['2024-03-08']);
  });

  it('puts several shifts of one day in the order of their start times', async () => {
    // The late shift is created before the early one, and the day already holds the 07:00 shift
    // from the update. The expected order 06:00, 07:00, 19:00 is therefore neither the order of
    // creation nor that of the hospital names.
    await t.post(
      PATH,
      {
        ...weeklyShift,
        repeticao: '1',
        hora_inicio: '19:00',
        hospital: 'Noite',
        data_inicio: localMidnight('2024-03-08'),
      },
      token,
    );
    await t.post(
      PATH,
      {
        ...weeklyShift,
        repeticao: '1',
        hora_inicio: '06:00',
        hospital: 'Manhã',
        data_inicio: localMidnight('2024-03-08'),
      },
      token,
    );
    const day = (await calendar(2024, 3))['2024-03-08'];
    assert.deepEqual(
      day.map((entry) => entry.hospital),
      ['Manhã', 'Hospital Central', 'Noite'],
    );
  });

  it("keeps each user's shifts to that user: another's id is not found", async () => {
    const [shift] = await read();
    assert.deepEqual(await read(other), []);
    assert.deepEqual(await calendar(2024, 3, other), {});
    // Each operation that takes an id must answer 404 to the other user, the same as for the
    // unknown id below, so the answer doesn't tell whether the shift exists.
    for (const body of [
      { ...weeklyShift, op: 'update', plantao_id: shift.id },
      { op: 'delete', plantao_id: shift.id },
      { op: 'exception', plantao_id: shift.id, date_excep: '2024-03-08T00:00:00.000Z' },
      { op: 'end', plantao_id: shift.id, data_fim: '2024-03-08T00:00:00.000Z' },
    ]) {
      assert.equal((await t.post(PATH, body, other)).status, 404, body.op);
    }
    assert.equal((await t.post(PATH, { op: 'delete', plantao_id: 999_999 }, token)).status, 404);
    assert.deepEqual((await read())[0], shift);
  });

  it('refuses bad input with 400 naming the field, changing nothing', async () => {
    const before = await read();
    const [{ id }] = before;
    // Each case pairs a body with a pattern that the message must match. The shifts left by the
    // earlier tests don't repeat, which is why an `end` with a valid date is refused with 'se
    // repete'. Some dates look well formed but don't exist, such as 30 February or 29 February
    // 2023. The last two cases refuse a calendar interval that runs backwards and one that spans
    // 24 years.
    const cases: [Record<string, unknown>, string][] = [
      [{ op: 'nada' }, 'op.*nada'],
      [{ ...weeklyShift, op: undefined }, 'op'],
      [{ ...weeklyShift, hospital: undefined }, 'hospital'],
      [{ ...weeklyShift, hospital: '   ' }, 'hospital'],
      [{ ...weeklyShift, hospital: 12 }, 'hospital'],
      [{ ...weeklyShift, valor: 1500 }, 'valor'],
      [{ ...weeklyShift, valor: '1.500,00' }, 'valor'],
      [{ ...weeklyShift, valor: '' }, 'valor'],
      [{ ...weeklyShift, valor: '-5.00' }, 'valor'],
      [{ ...weeklyShift, hospital: 'Hospital \ud800' }, 'hospital'],
      [{ ...weeklyShift, cor: 'red' }, 'cor'],
      [{ ...weeklyShift, cor: 'GG0000' }, 'cor'],
      [{ ...weeklyShift, repeticao: 2 }, 'repeticao'],
      [{ ...weeklyShift, repeticao: '7' }, 'repeticao'],
      [{ ...weeklyShift, repeticao: '0' }, 'repeticao'],
      [{ ...weeklyShift, data_fim: '2024-02-30T03:00:00.000Z' }, 'data_fim'],
      [{ ...weeklyShift, data_fim: localMidnight('2024-01-14') }, 'depois da data de início'],
      [{ ...weeklyShift, repeticao: '1', data_fim: localMidnight('2024-02-01') }, 'se repete'],
      [{ op: 'end', plantao_id: id }, 'data_fim'],
      [{ op: 'end', plantao_id: id, data_fim: 'amanhã' }, 'data_fim'],
      [{ op: 'end', plantao_id: id, data_fim: '2024-04-01T00:00:00.000Z' }, 'se repete'],
      [{ ...weeklyShift, dias: 'seg,xyz' }, 'dias'],
      [{ ...weeklyShift, hora_inicio: '25:00' }, 'hora_inicio'],
      [{ ...weeklyShift, hora_fim: '7h' }, 'hora_fim'],
      [{ ...weeklyShift, data_inicio: '2023-02-29T03:00:00.000Z' }, 'data_inicio'],
      [{ ...weeklyShift, data_inicio: '15/02/2027' }, 'data_inicio'],
      [{ ...weeklyShift, op: 'update', plantao_id: 'abc' }, 'plantao_id'],
      [{ ...weeklyShift, op: 'update', plantao_id: -1 }, 'plantao_id'],
      [{ op: 'delete' }, 'plantao_id'],
      [{ op: 'exception', plantao_id: id, date_excep: 'ontem' }, 'date_excep'],
      [{ op: 'read_calen', date_start_interval: '2024-03-01T03:00:00.000Z' }, 'date_end_interval'],
      [
        {
          op: 'read_calen',
          ...monthBounds(2024, 3),
          date_end_interval: '2024-02-01T03:00:00.000Z',
        },
        'date_end_interval',
      ],
      [
        {
          op: 'read_calen',
          date_start_interval: '2000-01-01T03:00:00.000Z',
          date_end_interval: '2024-02-01T03:00:00.000Z',
        },
        'date_end_interval',
      ],
    ];
    for (const [body, field] of cases) {
      const answer = await t.post(PATH, body, token);
      // The body goes along as the assertion message, since the status alone wouldn't tell which
      // case failed.
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.match(
        (answer.body as { message: string }).message,
        new RegExp(field),
        JSON.stringify(body),
      );
    }
    // One comparison after the loop covers the cases together: a refused body that still created
    // or changed a shift would show up here.
    assert.deepEqual(await read(), before);
  });

  it('deletes a shift with all its days', async () => {
    // Three shifts are left by now, and the empty month afterwards shows that no calendar day
    // outlives its shift.
    const shifts = await read();
    for (const shift of shifts) {
      assert.equal((await t.post(PATH, { op: 'delete', plantao_id: shift.id }, token)).status, 200);
    }
    assert.deepEqual(await read(), []);
    assert.deepEqual(await calendar(2024, 3), {});
  });
});
