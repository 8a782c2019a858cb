// Texts that one engine stores and the other refuses, and values nested without end, are
// refused alike before anything runs: the same 400 on SQLite and PostgreSQL, and nothing kept.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApp, type TestApp } from './helpers.ts';
import { multipart, PDF, staffClient, type StaffClient } from './staffHelpers.ts';

const SHIFTS = 'Plantoes/server_app.php';
const JURIDICO = 'Juridico/server_app.php';

/** A JSON text of `levels` arrays, one inside the other, around a number. */
const nested = (levels: number) => `${'['.repeat(levels)}1${']'.repeat(levels)}`;

/**
 * A shift that is valid as it stands. Each case changes or adds one member, so a refusal can only
 * come from that member.
 */
const shift = {
  op: 'create',
  cor: 'DF1A1A',
  hospital: 'Hospital Central',
  valor: '1500.00',
  hora_inicio: '07:00',
  hora_fim: '19:00',
  repeticao: '1',
  data_inicio: '2027-03-10T03:00:00.000Z',
};

type Message = { message: string };

describe('texts that cannot be stored, and deep values', () => {
  let t: TestApp;
  let token: string;
  let staff: StaffClient;
  let physicianId: number;

  before(async () => {
    t = await testApp();
    token = await t.userToken('ana');
    staff = await staffClient(t, 'op');
    physicianId = (await t.app.db.selectFrom('users').select('id').executeTakeFirstOrThrow()).id;
  });
  after(() => t.close());

  // The `<number>` here is only a type. The PostgreSQL driver returns a count as text, so `Number`
  // makes the results comparable on both engines.
  const count = async (table: 'shifts' | 'solicitations' | 'users' | 'fiscal_notes') => {
    const row = await t.app.db
      .selectFrom(table)
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return Number(row.n);
  };

  // Takes the body as ready-made text instead of an object, so a test decides exactly which JSON
  // is sent, down to thousands of nested arrays.
  const physicianApi = (path: string, payload: string) =>
    t.app.inject({
      method: 'POST',
      url: `/api/${path}`,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      payload,
    });

  // Staff requests are recognised by the session cookie and need the matching CSRF token, where
  // the physicians' endpoints take a bearer token.
  const staffJson = (method: 'POST' | 'PATCH', path: string, payload: string) =>
    t.app.inject({
      method,
      url: `/api/staff/${path}`,
      headers: {
        'content-type': 'application/json',
        cookie: staff.cookie,
        'x-csrf-token': staff.csrfToken,
      },
      payload,
    });

  it('refuses a NUL or half a surrogate pair in any text, member names too', async () => {
    // Counted first and compared after all the cases: an answer of 400 alone would not show that
    // nothing was written.
    const before = await Promise.all([count('shifts'), count('solicitations'), count('users')]);
    const physician = (login: string) => ({ login, nome: 'Dra. Nova', email: 'nova@example.com' });
    // Each case is a function, so its request is sent in the loop, one after the other, and not
    // while the table is built. `JSON.stringify` writes a NUL and a lone surrogate as escapes, so
    // the payload itself is plain valid text and the bad character appears only once the server
    // has parsed it. The filter case sends the same kind of escape inside a query string, and the
    // `sort` case a percent-encoded NUL.
    const cases: [string, () => Promise<{ statusCode: number; body: string }>, RegExp][] = [
      [
        'a shift',
        () => physicianApi(SHIFTS, JSON.stringify({ ...shift, hospital: 'Santa\u0000Casa' })),
        /^Campo inválido: hospital \(texto com caractere inválido\)$/,
      ],
      [
        'a member name',
        () => physicianApi(SHIFTS, JSON.stringify({ ...shift, ['no\u0000ta']: 'x' })),
        /^Campo inválido: no\u0000ta /,
      ],
      [
        'a request',
        () => physicianApi(JURIDICO, JSON.stringify({ op: 'create', solicitacao: 'a\u0000' })),
        /^Campo inválido: solicitacao /,
      ],
      [
        'a staff write',
        () => staffJson('POST', 'physicians', JSON.stringify(physician('nova\u0000'))),
        /^Campo inválido: login /,
      ],
      [
        'a staff write, half a pair',
        () => staffJson('POST', 'physicians', JSON.stringify(physician('nova\ud800'))),
        /^Campo inválido: login /,
      ],
      [
        'a staff list filter',
        () =>
          t.app.inject({
            url: `/api/staff/physicians?filter=${encodeURIComponent('{"q":"a\\u0000"}')}`,
            headers: { cookie: staff.cookie },
          }),
        /^Filtro inválido: q \(um texto sem caracteres nulos/,
      ],
      [
        'a staff query parameter',
        () =>
          t.app.inject({
            url: '/api/staff/physicians?sort=id%00',
            headers: { cookie: staff.cookie },
          }),
        /^Campo inválido: sort /,
      ],
    ];
    for (const [name, send, message] of cases) {
      const answer = await send();
      assert.equal(answer.statusCode, 400, `${name}: ${answer.body}`);
      // The patterns start with the field's name, so a refusal for some other reason would not
      // pass.
      assert.match((JSON.parse(answer.body) as Message).message, message, name);
    }
    assert.deepEqual(
      await Promise.all([count('shifts'), count('solicitations'), count('users')]),
      before,
    );
  });

  it('refuses values nested deeper than 32 with a 400, however deep', async () => {
    // The surrounding object counts as the first level, so 32 arrays inside it make 33, the
    // smallest depth that is refused. With 4000 the answer must be the same 400, not a failure
    // from running out of stack.
    const deep = (levels: number) => `{"op":"read","x":${nested(levels)}}`;
    for (const levels of [32, 4000]) {
      for (const [name, send] of [
        ['physicians', () => physicianApi(JURIDICO, deep(levels))],
        ['staff', () => staffJson('PATCH', `physicians/${physicianId}`, `{"x":${nested(levels)}}`)],
      ] as const) {
        const answer = await send();
        assert.equal(answer.statusCode, 400, `${name} ${levels}: ${answer.body}`);
        // The path names the first value past the limit. The object is level 1, `x` is level 2,
        // and 31 further steps of `.0` reach level 33. At 4000 levels the path is no longer, so
        // the check stops there instead of going to the bottom.
        assert.match(
          (JSON.parse(answer.body) as Message).message,
          /^Campo inválido: x(\.0){31} \(mais de 32 níveis aninhados\)$/,
        );
      }
    }
    // The body's object and 31 arrays inside it: 32 levels, read as usual.
    assert.equal((await physicianApi(JURIDICO, deep(31))).statusCode, 200);
  });

  it('refuses a form field that is not whole: too long (413) or with a NUL (400)', async () => {
    const fields = {
      physician_id: String(physicianId),
      hospital: 'Hospital Central',
      inicio: '2024-03',
      valor: '1500.00',
    };
    // Builds a complete, valid form with its PDF and replaces only the fields given, so each
    // refusal is due to the changed field.
    const issue = (changed: Record<string, string>) =>
      staff.request('POST', 'fiscal-notes', undefined, {
        form: multipart({ ...fields, ...changed }, [
          { name: 'path', filename: 'nota.pdf', content: PDF },
        ]),
      });
    // Both long values are 10,001 bytes, one past the limit: 10,001 letters in the first, and a 1
    // followed by 10,000 zeros in the other. The length is refused with 413 even where the text is
    // made of digits only.
    const cases: [Record<string, string>, number, RegExp][] = [
      [
        { hospital: 'h'.repeat(10_001) },
        413,
        /^Campo grande demais: hospital \(o limite é de 10\.000 bytes\)$/,
      ],
      [{ valor: `1${'0'.repeat(10_000)}` }, 413, /^Campo grande demais: valor /],
      [{ hospital: 'Santa\u0000Casa' }, 400, /^Campo inválido: hospital /],
    ];
    for (const [changed, status, message] of cases) {
      const answer = await issue(changed);
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      assert.match((answer.body as Message).message, message);
    }
    // Has to come before the accepted form below, which does store a note.
    assert.equal(await count('fiscal_notes'), 0);
    // Exactly 10,000 bytes pass, so the limit itself is still allowed.
    const whole = await issue({ hospital: 'h'.repeat(10_000) });
    assert.equal(whole.status, 200, JSON.stringify(whole.body));
  });
});
