/*
 * Walks the staff sign-in with a second factor from enrolment to use, reset and removal, against a
 * running app. An enrolment hands out a secret, and a code computed from it confirms the enrolment
 * and yields the recovery codes; from then on the password opens a waiting session that a code
 * turns into a full one. A code counts once, so the tests confirm with the code of the current
 * step and go on with the next step's. The first suite shares one app among differently named
 * accounts; the second starts one app per test, since the rule itself varies.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApp, type Answer, type TestApp } from './helpers.ts';
import { staffClient, withBearer, type StaffClient } from './staffHelpers.ts';
import type { StaffTwoFactorRule } from '../src/domain/twoFactor.ts';
import { codeAt, wrongCode } from '../src/testing/authenticator.ts';

const ENROL_FIRST = 'Ative a verificação em duas etapas';

/**
 * The header is a string for one cookie and may be an array for more. Each line is cut at its
 * first `;`, so `nrv_staff=abc; Path=/` gives `nrv_staff=abc`; with no such cookie the result is
 * an empty string, and `post` then sends no cookie header.
 */
function cookieOf(setCookie: unknown): string {
  const list = Array.isArray(setCookie) ? setCookie : [setCookie];
  return list
    .map((line) => String(line).split(';')[0])
    .filter((pair) => pair.startsWith('nrv_staff='))
    .join('; ');
}

type Enrolled = StaffClient & { secret: string; recovery: string[] };

describe('staff two-factor sign-in', () => {
  let t: TestApp;

  // Sends the cookie it is handed and nothing of a client's session, so a test can hold the
  // waiting and the signed-in session side by side.
  const post = async (path: string, payload: object, cookie?: string): Promise<Answer> => {
    const response = await t.app.inject({
      method: 'POST',
      url: `/api/staff/${path}`,
      headers: cookie ? { cookie } : {},
      payload,
    });
    return { status: response.statusCode, body: response.json(), headers: response.headers };
  };

  /** The password step: the cookie of the session it opens, and the answer. */
  const signIn = async (login: string) => {
    const answer = await post('session', { login, password: `${login}-secret` });
    return { answer, cookie: cookieOf(answer.headers['set-cookie']) };
  };

  /** Both steps; the answer of the second. */
  const signInWithCode = async (login: string, codigo: string) => {
    const { answer, cookie } = await signIn(login);
    assert.deepEqual(answer.body, { segundo_fator: true });
    return post('session/2fa', { codigo }, cookie);
  };

  /** A staff member who enrolled, with a code of the current step spent on the confirmation. */
  const enrolled = async (login: string, role = 'administrador'): Promise<Enrolled> => {
    const client = await staffClient(t, login, role);
    const enrolment = await client.request('POST', '2fa/enrol');
    assert.equal(enrolment.status, 200, JSON.stringify(enrolment.body));
    const { chave } = enrolment.body as { chave: string };
    // Spending the current step here means later calls need `codeAt(secret, 1)`, one step on; the
    // current code would be refused as a replay.
    const confirm = await client.request('POST', '2fa/confirm', { codigo: await codeAt(chave) });
    assert.equal(confirm.status, 200, JSON.stringify(confirm.body));
    const { codigos_recuperacao } = confirm.body as { codigos_recuperacao: string[] };
    return { ...client, secret: chave, recovery: codigos_recuperacao };
  };

  before(async () => {
    // Three wrong codes use up the login limit; the throttling test counts on exactly this number.
    // The rule makes the factor compulsory for administrators and leaves operators free.
    t = await testApp({ staffTwoFactor: 'administrador', throttleLogin: 3 });
  });
  after(() => t.close());

  it('lets an administrator not enrolled only enrol, then everything once a code confirms it', async () => {
    const admin = await staffClient(t, 'nova', 'administrador');
    const session = await admin.request('GET', 'session');
    assert.equal((session.body as { duas_etapas: string }).duas_etapas, 'exigida');
    for (const [method, path] of [
      ['GET', 'physicians'],
      ['GET', 'staff-accounts'],
      ['POST', '2fa/disable'],
    ] as const) {
      // The disable request carries a code that could not be right, so its 403 with the same
      // message shows that the enrolment rule is checked ahead of the code.
      const answer = await admin.request(
        method,
        path,
        method === 'POST' ? { codigo: '1' } : undefined,
      );
      assert.equal(answer.status, 403, path);
      assert.equal((answer.body as { message: string }).message, ENROL_FIRST);
    }

    const enrolment = await admin.request('POST', '2fa/enrol');
    const { chave, otpauth_url } = enrolment.body as { chave: string; otpauth_url: string };
    assert.match(chave, /^[A-Z2-7]{32}$/);
    const uri = new URL(otpauth_url);
    assert.equal(uri.protocol, 'otpauth:');
    assert.equal(uri.searchParams.get('secret'), chave);
    assert.equal(uri.searchParams.get('issuer'), 'NRV Médicos');
    // Kept sealed, not in the clear.
    const row = await t.app.db.selectFrom('staff_two_factor').select('chave').executeTakeFirst();
    assert.ok(row && !row.chave.includes(chave));

    // A failed confirmation leaves the enrolment pending: access stays shut, and the same secret
    // is still good for the right code that follows.
    const wrong = await admin.request('POST', '2fa/confirm', { codigo: await wrongCode(chave) });
    assert.equal(wrong.status, 400);
    assert.equal((await admin.request('GET', 'physicians')).status, 403);

    const confirm = await admin.request('POST', '2fa/confirm', { codigo: await codeAt(chave) });
    const codes = (confirm.body as { codigos_recuperacao: string[] }).codigos_recuperacao;
    assert.equal(codes.length, 10);
    assert.equal(new Set(codes).size, 10);
    assert.ok(codes.every((code) => /^[A-Z0-9]{5}-[A-Z0-9]{5}$/.test(code)));
    const kept = await t.app.db.selectFrom('staff_recovery_codes').select('code_hash').execute();
    assert.ok(kept.every(({ code_hash }) => !codes.some((code) => code_hash.includes(code))));

    // The same session that got 403 before is let in, with no new sign-in. A second enrolment is
    // then refused, so an active secret cannot be replaced this way.
    assert.equal((await admin.request('GET', 'physicians')).status, 200);
    const again = await admin.request('POST', '2fa/enrol');
    assert.equal(again.status, 409);
  });

  it('asks an enrolled account for a code after the password, and takes each code once', async () => {
    const ana = await enrolled('ana');
    const { answer, cookie } = await signIn('ana');
    assert.deepEqual(answer.body, { segundo_fator: true });
    // The waiting session opens nothing but the code's step.
    for (const path of ['physicians', 'session']) {
      const response = await t.app.inject({
        method: 'GET',
        url: `/api/staff/${path}`,
        headers: { cookie },
      });
      assert.equal(response.statusCode, 401, path);
    }
    // The code of the confirmation is spent: its window gives no second sign-in.
    const replay = await post('session/2fa', { codigo: await codeAt(ana.secret) }, cookie);
    assert.equal(replay.status, 401);

    // The refused replay did not use up the waiting session: the same cookie succeeds with the
    // next step's code.
    const done = await post('session/2fa', { codigo: await codeAt(ana.secret, 1) }, cookie);
    assert.equal(done.status, 200, JSON.stringify(done.body));
    assert.equal((done.body as { duas_etapas: string }).duas_etapas, 'ativa');
    const signedIn = cookieOf(done.headers['set-cookie']);
    assert.notEqual(signedIn, cookie);
    const physicians = await t.app.inject({
      method: 'GET',
      url: '/api/staff/physicians',
      headers: { cookie: signedIn },
    });
    assert.equal(physicians.statusCode, 200);
    // The waiting session gave way to the new one.
    assert.equal((await post('session/2fa', { codigo: ana.recovery[0] }, cookie)).status, 401);
  });

  it('lets one of two sign-ins sent at once with the same code through', async () => {
    const lia = await enrolled('lia');
    const [first, second] = [await signIn('lia'), await signIn('lia')];
    // Two waiting sessions share one unspent code. The statuses are sorted because either request
    // may win; `[200, 401]` rules out both passing as well as both failing.
    const codigo = await codeAt(lia.secret, 1);
    const answers = await Promise.all(
      [first, second].map(({ cookie }) => post('session/2fa', { codigo }, cookie)),
    );
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 401]);
  });

  it('takes a recovery code once, typed in any case and without its dash', async () => {
    const bia = await enrolled('bia');
    // For example, `AB1CD-EF2GH` is typed as `ab1cdef2gh`. The second sign-in uses the printed
    // form of the same code, so it must be recognised as spent whatever the spelling; another code
    // of the set still works.
    const typed = bia.recovery[3].replace('-', '').toLowerCase();
    assert.equal((await signInWithCode('bia', typed)).status, 200);
    assert.equal((await signInWithCode('bia', bia.recovery[3])).status, 401);
    assert.equal((await signInWithCode('bia', bia.recovery[4])).status, 200);
  });

  it('throttles wrong codes like passwords: past the limit even the right code waits', async () => {
    const caio = await enrolled('caio');
    const { cookie } = await signIn('caio');
    const wrong = await wrongCode(caio.secret);
    for (let attempt = 0; attempt < 3; attempt++) {
      assert.equal((await post('session/2fa', { codigo: wrong }, cookie)).status, 401);
    }
    // The fourth attempt is refused before the code can help: 429 rather than 200, with the wait
    // in Retry-After.
    const right = await post('session/2fa', { codigo: await codeAt(caio.secret, 1) }, cookie);
    assert.equal(right.status, 429);
    assert.ok(Number(right.headers['retry-after']) > 0);
  });

  it('turns the factor off only with a current code of the app', async () => {
    // An operator, since the suite's rule lets that role go without the factor. A recovery code
    // that would pass at sign-in is refused here.
    const davi = await enrolled('davi', 'operador');
    const byRecovery = await davi.request('POST', '2fa/disable', { codigo: davi.recovery[0] });
    assert.equal(byRecovery.status, 400);
    const off = await davi.request('POST', '2fa/disable', { codigo: await codeAt(davi.secret, 1) });
    assert.equal(off.status, 200);
    assert.equal((off.body as { duas_etapas: boolean }).duas_etapas, false);
    // An operator may go without it under the default rule: the password alone signs in again.
    const { answer } = await signIn('davi');
    assert.equal((answer.body as { duas_etapas: string }).duas_etapas, 'opcional');
  });

  it("resets another's enrolment for an administrator only, ending that account's sessions", async () => {
    const eva = await enrolled('eva');
    const chefe = await enrolled('chefe');
    const operator = await staffClient(t, 'oper');
    const { id } = (await t.app.db
      .selectFrom('staff')
      .select('id')
      .where('login', '=', 'eva')
      .executeTakeFirstOrThrow()) as { id: number };

    assert.equal((await operator.request('POST', `staff/${id}/2fa/reset`)).status, 403);
    const self = await eva.request('POST', `staff/${id}/2fa/reset`);
    assert.equal(self.status, 409);

    const reset = await chefe.request('POST', `staff/${id}/2fa/reset`);
    assert.equal(reset.status, 200);
    assert.equal((reset.body as { duas_etapas: boolean }).duas_etapas, false);
    // Eva's open session ends with the reset. Her password then signs in without the code step,
    // but back in the state where she must enrol.
    assert.equal((await eva.request('GET', 'session')).status, 401);
    const { answer } = await signIn('eva');
    assert.equal((answer.body as { duas_etapas: string }).duas_etapas, 'exigida');
    assert.equal((await chefe.request('POST', `staff/${id}/2fa/reset`)).status, 409);

    // The refused attempts changed nothing, so the row read here must be that of the one
    // successful reset, with `duas_etapas` going from true to false.
    const entry = await t.app.db
      .selectFrom('audit_log')
      .selectAll()
      .where('action', '=', 'reset-2fa')
      .executeTakeFirstOrThrow();
    assert.equal(entry.actor, 'staff:chefe');
    assert.equal(entry.record_id, String(id));
    assert.equal(JSON.parse(entry.before ?? '{}').duas_etapas, true);
    assert.equal(JSON.parse(entry.after ?? '{}').duas_etapas, false);
  });

  it('leaves API keys as they were', async () => {
    const { key } = await t.admin.createApiKey({ name: 'erp' });
    // A key reads the list without a second factor although the rule demands one of
    // administrators; the enrolment route is closed to it.
    assert.equal((await withBearer(t, 'GET', '/api/staff/physicians', key)).status, 200);
    assert.equal((await withBearer(t, 'POST', '/api/staff/2fa/enrol', key)).status, 403);
  });

  it('documents every route with closed bodies', async () => {
    const doc = (await t.app.inject({ method: 'GET', url: '/api/staff/openapi.json' })).json() as {
      paths: Record<
        string,
        Record<
          string,
          {
            requestBody?: {
              content: Record<string, { schema: { additionalProperties?: boolean } }>;
            };
          }
        >
      >;
    };
    for (const path of [
      '/api/staff/2fa/confirm',
      '/api/staff/2fa/disable',
      '/api/staff/session/2fa',
    ]) {
      // The optional chaining turns an undocumented route into undefined, which fails against
      // false with the path as message.
      const schema = doc.paths[path]?.post.requestBody?.content['application/json'].schema;
      assert.equal(schema?.additionalProperties, false, path);
    }
    assert.ok(doc.paths['/api/staff/2fa/enrol']?.post);
    assert.ok(doc.paths['/api/staff/staff/{id}/2fa/reset']?.post);
  });
});

describe('the rule of NRV_STAFF_2FA', () => {
  const cases: [StaffTwoFactorRule, string, string][] = [
    ['administrador', 'operador', 'opcional'],
    ['todos', 'operador', 'exigida'],
    ['todos', 'administrador', 'exigida'],
    ['desligado', 'administrador', 'desligada'],
  ];
  for (const [rule, role, state] of cases) {
    it(`${rule}: an account of ${role} not enrolled signs in with the state "${state}"`, async () => {
      const t = await testApp({ staffTwoFactor: rule });
      try {
        const client = await staffClient(t, 'rui', role);
        const session = (await client.request('GET', 'session')).body as { duas_etapas: string };
        assert.equal(session.duas_etapas, state);
        const physicians = await client.request('GET', 'physicians');
        // A compulsory factor not yet enrolled shuts the physicians list. Enrolling is possible
        // whether the factor is optional or compulsory and answers 409 when it is switched off.
        assert.equal(physicians.status, state === 'exigida' ? 403 : 200);
        const enrol = await client.request('POST', '2fa/enrol');
        assert.equal(enrol.status, state === 'desligada' ? 409 : 200);
      } finally {
        await t.close();
      }
    });
  }

  it('desligado: an enrolled account signs in with the password alone', async () => {
    const t = await testApp({ staffTwoFactor: 'todos' });
    try {
      const client = await staffClient(t, 'sol', 'operador');
      const { chave } = (await client.request('POST', '2fa/enrol')).body as { chave: string };
      await client.request('POST', '2fa/confirm', { codigo: await codeAt(chave) });
      // The rule is changed on the settings and the app restarted with its data kept, so sol is
      // still enrolled when the password alone suffices.
      t.settings.staffTwoFactor = 'desligado';
      await t.restart();
      const response = await t.app.inject({
        method: 'POST',
        url: '/api/staff/session',
        payload: { login: 'sol', password: 'sol-secret' },
      });
      assert.equal(response.statusCode, 200);
      assert.equal(response.json().duas_etapas, 'desligada');
    } finally {
      await t.close();
    }
  });
});
