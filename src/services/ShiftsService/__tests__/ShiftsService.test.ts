/*
 * Checks both directions of the shift calls with the client's `post` mocked: first the JSON each
 * call sends, then what an answer is read into. The first half compares whole strings from
 * `sentBody`, so a changed member order fails as surely as a changed value. The second half gives
 * `readAs` a call and a raw answer, and compares the result with either the parsed data or
 * `UNEXPECTED`.
 */
import { ShiftsService, type ShiftFields } from '..';
import { HTML_PAGE } from '../../../testing/fakeBackend';
import { mockedApiPost } from '../../../testing/mockedApiPost';

// Jest hoists this call above the imports, so the service already loads the mock. Only `post`
// exists on it.
jest.mock('../../ApiClient', () => ({ ApiClient: { post: jest.fn() } }));

const { post, readAs } = mockedApiPost();
const PATH = 'Plantoes/server_app.php';

/** The wire body as the client serialises it, so member order counts. */
function sentBody(): string {
  // Looks at the first recorded call only; a test that sends twice reads `calls[1]` itself.
  expect(post.mock.calls[0]?.[0]).toBe(PATH);
  return JSON.stringify(post.mock.calls[0]?.[1]);
}

/**
 * `repeticao` is '2', a code that repeats on week days, so `dias` is sent and the cases below can
 * switch it off by changing the code.
 */
const FIELDS: ShiftFields = {
  cor: 'E08700',
  dias: 'sex,seg',
  hora_fim: '19:00',
  hora_inicio: '07:00',
  hospital: 'H',
  valor: '1500.00',
  repeticao: '2',
  data_inicio: '2027-02-15T03:00:00.000Z',
};
/**
 * Without its braces, so that a test can put `op` before it and `plantao_id` or `data_fim` on
 * either side. The order is the one `fieldsBody` writes.
 */
const FIELDS_WIRE =
  '"cor":"E08700","dias":"sex,seg","hora_fim":"19:00","hora_inicio":"07:00","hospital":"H",' +
  '"valor":"1500.00","repeticao":"2","data_inicio":"2027-02-15T03:00:00.000Z"';

describe('ShiftsService', () => {
  it('reads the list with the operation alone', async () => {
    await ShiftsService.getShifts();
    expect(sentBody()).toBe('{"op":"read"}');
  });

  it('asks for the month of the given instant by its first and last local midnights', async () => {
    // Month 1 is February, and the expected bounds are built in local time too, so the test passes
    // in any zone. The end is the midnight that begins the 28th, not the one that closes it.
    await ShiftsService.getShiftsCalendar(new Date(2027, 1, 15, 13));
    const start = new Date(2027, 1, 1).toISOString();
    const end = new Date(2027, 1, 28).toISOString();
    expect(sentBody()).toBe(
      `{"op":"read_calen","date_start_interval":"${start}","date_end_interval":"${end}"}`,
    );
  });

  it('takes a day out with the given instant as date_excep', async () => {
    // The service only serialises the date: choosing 00:00 UTC of the day is up to the caller.
    await ShiftsService.createShiftException(7, new Date('2027-02-15T00:00:00.000Z'));
    expect(sentBody()).toBe(
      '{"op":"exception","plantao_id":7,"date_excep":"2027-02-15T00:00:00.000Z"}',
    );
  });

  it('creates with the fields in the backend order', async () => {
    await ShiftsService.addShift(FIELDS);
    expect(sentBody()).toBe(`{"op":"create",${FIELDS_WIRE}}`);
  });

  it('asks for conflicts with the fields, and plantao_id last for an edit', async () => {
    await ShiftsService.getShiftConflicts(FIELDS);
    // The id comes first in the argument yet last on the wire, because `fieldsBody` picks its
    // members by name and the id is spread after them.
    await ShiftsService.getShiftConflicts({ plantao_id: 12, ...FIELDS });
    expect(JSON.stringify(post.mock.calls[0]?.[1])).toBe(`{"op":"conflicts",${FIELDS_WIRE}}`);
    expect(JSON.stringify(post.mock.calls[1]?.[1])).toBe(
      `{"op":"conflicts",${FIELDS_WIRE},"plantao_id":12}`,
    );
  });

  it('updates with plantao_id right after the operation, whatever the caller order', async () => {
    const { cor, ...rest } = FIELDS;
    // `cor` is moved to the end of the argument; a body made by spreading the argument would keep
    // it there and fail.
    await ShiftsService.editShift({ ...rest, plantao_id: '12', cor });
    expect(sentBody()).toBe(`{"op":"update","plantao_id":"12",${FIELDS_WIRE}}`);
  });

  // Only '2' and '3' carry `dias`: with '1' or '4' a given 'seg' is dropped, while '3' without
  // days still sends an empty text.
  it.each([
    [
      'leaves dias out for a shift that does not repeat',
      { repeticao: '1', dias: 'seg' },
      false,
      '',
    ],
    [
      'sends an empty dias for a repetition without days',
      { repeticao: '3', dias: undefined },
      true,
      '',
    ],
    ['sends dias as chosen', { repeticao: '2', dias: 'seg,qua' }, true, 'seg,qua'],
    ['leaves dias out for a rotation', { repeticao: '4', dias: 'seg' }, false, ''],
  ])('%s', async (_, change, hasDias, dias) => {
    await ShiftsService.addShift({ ...FIELDS, ...change });
    const body = JSON.parse(sentBody());
    // `in` tells an absent member from an empty one, which comparing values alone would blur.
    expect('dias' in body).toBe(hasDias);
    if (hasDias) expect(body.dias).toBe(dias);
  });

  it('sends data_fim last, and only for a shift that ends', async () => {
    await ShiftsService.addShift({ ...FIELDS, data_fim: '2027-06-30T03:00:00.000Z' });
    expect(sentBody()).toBe(`{"op":"create",${FIELDS_WIRE},"data_fim":"2027-06-30T03:00:00.000Z"}`);
    await ShiftsService.addShift(FIELDS);
    expect(JSON.stringify(post.mock.calls[1]?.[1])).not.toContain('data_fim');
  });

  it('ends a shift on the last day it keeps, as 00:00 UTC of that day', async () => {
    // `Date.UTC` counts months from 0, so 2 is March.
    await ShiftsService.endShift(12, new Date(Date.UTC(2027, 2, 9)));
    expect(sentBody()).toBe('{"op":"end","plantao_id":12,"data_fim":"2027-03-09T00:00:00.000Z"}');
  });

  it('sends valor as JSON text', async () => {
    await ShiftsService.addShift(FIELDS);
    expect(sentBody()).toContain('"valor":"1500.00"');
  });

  it('deletes the whole shift by its id', async () => {
    await ShiftsService.deleteShift('12');
    expect(sentBody()).toBe('{"op":"delete","plantao_id":"12"}');
  });

  it('hands the client result back unchanged', async () => {
    const failure = { ok: false as const, error: { message: 'x', code: 500 } };
    post.mockResolvedValue(failure);
    // `toBe` asks for the very same object, so a service that copied or rewrapped the result would
    // fail.
    await expect(ShiftsService.deleteShift(1)).resolves.toBe(failure);
  });
});

/**
 * Code 200 and no `unanswered`: the backend did answer, but with a body that doesn't fit the
 * schema.
 */
const UNEXPECTED = { ok: false, error: { message: 'Resposta inesperada do servidor', code: 200 } };
/**
 * One time has seconds and the other has none; both must come out as they were sent.
 */
const entry = {
  id: 7,
  cor: 'E08700',
  hospital: 'H',
  hora_inicio: '07:00:00',
  hora_fim: '19:00',
  valor: '1500.00',
};
const shift = { ...entry, data_inicio: '2027-02-15', dias: 'seg', repeticao: '2' };

/**
 * Fixes the date so that the call takes no argument, as `readAs` is used with.
 */
const month = () => ShiftsService.getShiftsCalendar(new Date(2027, 1, 1));
/** A day entry as it reads out of an answer that had no `vaga_id` nor first day. */
const read = (sent: object) => ({ ...sent, vaga_id: null, primeiro_dia: null });
/** What a shift of an older answer reads with: no vacancy, no end. */
const OLDER = { vaga_id: null, data_fim: null };

describe('ShiftsService answers', () => {
  // One bad element fails the whole list: a valid shift followed by null gives no partial data.
  it.each<[string, unknown]>([
    ['null', null],
    ['an HTML page', HTML_PAGE],
    ['an object', shift],
    ['a shift without id', [{ ...shift, id: undefined }]],
    ['a shift without hospital', [{ ...shift, hospital: undefined }]],
    ['an id of the wrong type', [{ ...shift, id: true }]],
    ['an element that is no shift', [shift, null]],
  ])('takes a list of %s as a failure', async (_, body) => {
    await expect(readAs(ShiftsService.getShifts, body)).resolves.toEqual(UNEXPECTED);
  });

  // `valor` 1500 becomes '1500' but `repeticao` 2 stays a number, since codes are not converted;
  // the unknown `extra` is dropped.
  it('reads a list leniently: ids and numbers as text, codes as they came, no dias', async () => {
    const result = await readAs(ShiftsService.getShifts, [
      { ...shift, id: '7', valor: 1500, repeticao: 2, dias: null, extra: 'x' },
      { ...shift, dias: undefined },
    ]);
    expect(result).toEqual({
      ok: true,
      data: [
        { ...shift, id: '7', valor: '1500', repeticao: 2, dias: null, ...OLDER },
        { ...shift, dias: undefined, ...OLDER },
      ],
    });
  });

  it.each<[string, unknown, unknown]>([
    ['the vacancy it came from', 12, 12],
    ['null for a shift of their own', null, null],
    ['nothing in an older answer', undefined, null],
  ])('reads vaga_id of a shift and of a day entry: %s', async (_, sent, read) => {
    const list = await readAs(ShiftsService.getShifts, [{ ...shift, vaga_id: sent }]);
    expect(list.data?.[0]?.vaga_id).toBe(read);
    const days = await readAs(month, { '2027-02-15': [{ ...entry, vaga_id: sent }] });
    expect(days.data?.['2027-02-15']?.[0]?.item.vaga_id).toBe(read);
  });

  // A list is accepted as a month only when empty, so a list holding a day fails.
  it.each<[string, unknown]>([
    ['null', null],
    ['an HTML page', HTML_PAGE],
    ['a list of days', [{ '2027-02-15': [entry] }]],
    ['a day that is no collection', { '2027-02-15': 'plantão' }],
    ['an entry without colour', { '2027-02-15': [{ ...entry, cor: undefined }] }],
    ['an entry that is no object', { '2027-02-15': [entry, 42] }],
  ])('takes a month of %s as a failure', async (_, body) => {
    await expect(readAs(month, body)).resolves.toEqual(UNEXPECTED);
  });

  // Entries keep the order they were sent in, 'b' before 'a', and a list gets its positions as
  // text keys. An empty day stays as an empty list.
  it.each<[string, unknown, unknown]>([
    ['an empty object', {}, {}],
    ['an empty list', [], {}],
    [
      'a day as an object, keyed by its members',
      { '2027-02-15': { b: entry, a: { ...entry, id: '8' } } },
      {
        '2027-02-15': [
          { key: 'b', item: read(entry) },
          { key: 'a', item: read({ ...entry, id: '8' }) },
        ],
      },
    ],
    [
      'a day as a list, keyed by position',
      { '2027-02-15': [entry, { ...entry, valor: 900 }] },
      {
        '2027-02-15': [
          { key: '0', item: read(entry) },
          { key: '1', item: read({ ...entry, valor: '900' }) },
        ],
      },
    ],
    ['an empty day', { '2027-02-16': {} }, { '2027-02-16': [] }],
  ])('reads a month of %s', async (_, body, data) => {
    await expect(readAs(month, body)).resolves.toEqual({ ok: true, data });
  });
});
