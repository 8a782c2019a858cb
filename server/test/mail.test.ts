/*
 * Runs password recovery end to end: it asks for a code, reads it from the mail or the outbox,
 * submits the reset form and checks which passwords and sessions still work. The first suite
 * shares one app, one SMTP sink and one user, and its tests run in order: the first changes the
 * password of `ana`, and the last counts on from the mails already in the sink. The second suite
 * starts its own app with a low limit on wrong codes, so the counts of the two cannot mix.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApp, type TestApp } from './helpers.ts';
import { startSmtpSink, type SmtpSink } from './smtpSink.ts';
import { waitFor } from './waitFor.ts';
import { REDACTED_PATHS } from '../src/app.ts';

const PUBLIC_URL = 'https://nrv.example.com';
/**
 * Group 1 is the path with its query, ready to be requested from the app without the host; group 2
 * is the code alone. A link ending in `/redefinir-senha?codigo=AB12` gives that whole path and
 * `AB12`.
 */
const LINK = /https:\/\/nrv\.example\.com(\/redefinir-senha\?codigo=([A-Z0-9]+))/;

type Page = { status: number; html: string; headers: Record<string, unknown> };

/**
 * Plays the browser: without `form` it is a GET, with one a POST encoded like an HTML form. An
 * empty object is truthy, so `{}` still posts, with no fields. Error statuses are returned and not
 * thrown, so callers can assert on 400 and 429.
 */
async function page(t: TestApp, path: string, form?: Record<string, string>): Promise<Page> {
  const response = await t.app.inject({
    method: form ? 'POST' : 'GET',
    url: path,
    ...(form && {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(form).toString(),
    }),
  });
  return { status: response.statusCode, html: response.body, headers: response.headers };
}

/**
 * Resolves to the status and not the token, so a check can tell an accepted password (200) from a
 * refused one (401).
 */
const signIn = (t: TestApp, pass: string) =>
  t.post('validar_app.php', { user: 'ana', pass }).then((answer) => answer.status);

describe('password recovery by e-mail', () => {
  let smtp: SmtpSink;
  let t: TestApp;
  // Filled by the logger's stream below. The level is `trace`, so the search for the code at the
  // end of the first test covers the most detailed lines too.
  const logs: string[] = [];
  before(async () => {
    smtp = await startSmtpSink();
    // The sink has to be listening before this, because its URL is part of the app's settings.
    t = await testApp(
      { smtpUrl: smtp.url, publicUrl: PUBLIC_URL, mailFrom: 'NRV <nao-responda@nrv.example.com>' },
      {
        logger: {
          level: 'trace',
          redact: { paths: REDACTED_PATHS, censor: '[redacted]' },
          stream: { write: (line: string) => logs.push(line) },
        },
      },
    );
    await t.userToken('ana');
  });
  after(async () => {
    // The app goes first, so that it does not lose its mail server while still running.
    await t.close();
    await smtp.close();
  });

  it('mails a link whose page sets a new password once, never logging the code', async () => {
    // This session is opened with the old password, to show further down that the reset ends it.
    const old = await t.post('validar_app.php', { user: 'ana', pass: 'ana-secret' });
    await t.post('solicitar_recuperacao/request.php', { email: 'ana@example.com' });
    const [mail] = await smtp.received(1);
    assert.equal(mail.subject, 'Recuperação de senha NRV');
    assert.deepEqual(mail.to, ['ana@example.com']);
    assert.equal(mail.from, 'nao-responda@nrv.example.com');
    // `exec` gives null when the mail has no link; the empty array then leaves `path` undefined,
    // and the next assertion fails showing the mail's text instead of a destructuring error.
    const [, path, code] = LINK.exec(mail.text) ?? [];
    assert.ok(path, mail.text);
    // The code also stands in the text itself, apart from the link, as `é <code>.`.
    assert.match(mail.text, new RegExp(`é ${code}\\.`));
    // The sink can have the mail before the app has recorded the delivery, so the state is polled.
    await waitFor(async () => (await t.admin.listOutbox()).emails[0].state === 'sent', 'sent');

    const form = await page(t, path);
    assert.equal(form.status, 200);
    assert.match(String(form.headers['content-type']), /^text\/html; charset=utf-8/);
    assert.equal(form.headers['cache-control'], 'no-store');
    assert.equal(form.headers['referrer-policy'], 'no-referrer');
    assert.match(form.html, /<html lang="pt-BR">/);
    assert.match(form.html, new RegExp(`id="codigo" name="codigo" type="text" value="${code}"`));
    for (const label of ['Código de recuperação', 'Nova senha', 'Repita a nova senha']) {
      assert.match(form.html, new RegExp(`<label for="[a-z]+">${label}</label>`));
    }

    const chosen = { codigo: code, senha: 'nova-senha-forte', confirmacao: 'nova-senha-forte' };
    const done = await page(t, '/redefinir-senha', chosen);
    assert.equal(done.status, 200);
    assert.match(done.html, /Senha alterada\. Entre no aplicativo com a nova senha\./);
    assert.equal(await signIn(t, 'nova-senha-forte'), 200);
    assert.equal(await signIn(t, 'ana-secret'), 401);
    // Changing the password must also revoke tokens issued before it.
    const token = (old.body as { token: string }).token;
    assert.equal((await t.post('card/server_app.php', { op: 'read' }, token)).status, 401);

    // Nine matching characters pass the password rules (the minimum is 8), so this 400 can come
    // only from the code having been used. The sign-in after it shows that the first new password
    // stayed in place.
    const again = await page(t, '/redefinir-senha', {
      ...chosen,
      senha: 'x'.repeat(9),
      confirmacao: 'x'.repeat(9),
    });
    assert.equal(again.status, 400);
    assert.match(again.html, /role="alert">Código de recuperação inválido ou expirado</);
    assert.equal(await signIn(t, 'nova-senha-forte'), 200);

    // With no lines captured, the next check would pass without proving anything.
    assert.ok(logs.length > 0);
    assert.ok(!logs.some((line) => line.includes(code)), 'a log line holds the code');
  });

  it('keeps the code and tells what is wrong with the passwords', async () => {
    // The first three cases each break one rule: unequal passwords, five characters instead of
    // eight, no code. The last has good passwords and fails on the code itself; its `<b>` also
    // tests escaping.
    const cases: [Record<string, string>, RegExp][] = [
      [{ codigo: 'ABC', senha: 'segredo123', confirmacao: 'segredo124' }, /não são iguais/],
      [{ codigo: 'ABC', senha: 'curta', confirmacao: 'curta' }, /pelo menos 8 caracteres/],
      [{ codigo: '', senha: 'segredo123', confirmacao: 'segredo123' }, /Informe o código/],
      [
        { codigo: 'ABC<b>', senha: 'segredo123', confirmacao: 'segredo123' },
        /inválido ou expirado/,
      ],
    ];
    for (const [form, message] of cases) {
      const answer = await page(t, '/redefinir-senha', form);
      assert.equal(answer.status, 400, JSON.stringify(form));
      assert.match(answer.html, message);
      // The typed code must come back in the field, escaped: `ABC<b>` is expected as
      // `ABC&lt;b&gt;`. `replace` changes just the first match, which is enough for one bracket of
      // each kind.
      assert.match(
        answer.html,
        new RegExp(`value="${form.codigo.replace('<', '&lt;').replace('>', '&gt;')}"`),
      );
      // `segredo12` is the common start of `segredo123` and `segredo124`, so one pattern catches
      // either password being echoed into the page.
      assert.doesNotMatch(answer.html, /segredo12/);
    }
    assert.equal((await page(t, '/redefinir-senha', {})).status, 400);
    // These are valid JSON but no usable form: a number and a list as fields, a bare string, and
    // null. They must end in the same 400 as a missing code and not in a server error.
    for (const payload of ['{"codigo":5,"senha":["a"]}', '"text"', 'null']) {
      const odd = await t.app.inject({
        method: 'POST',
        url: '/redefinir-senha',
        headers: { 'content-type': 'application/json' },
        payload,
      });
      assert.equal(odd.statusCode, 400, payload);
      assert.match(odd.body, /Informe o código/, payload);
    }
  });

  it('retries a mail that the server put off, then delivers it', async () => {
    // The sink still holds the mail of the first test, so the new one is awaited as `count + 1`.
    const count = smtp.mails.length;
    // 451 is a temporary SMTP failure, which calls for another try; codes from 500 up would mean a
    // permanent refusal.
    smtp.refuseNext(451);
    await t.post('solicitar_recuperacao/request.php', { email: 'ana@example.com' });
    // The chain ends in `last`, so `waitFor` hands back the row itself once its first try has
    // failed and left an error; until then the value is falsy and polling goes on.
    const retry = await waitFor(async () => {
      const last = (await t.admin.listOutbox()).emails.at(-1);
      return last?.state === 'queued' && last.tries === 1 && last.lastError && last;
    }, 'the refused attempt');
    assert.match(retry.lastError ?? '', /451/);
    // Makes the retry due at once, so the test need not sit out the waiting time.
    await t.app.db
      .updateTable('outbox')
      .set({ next_attempt_at: 0 })
      .where('id', '=', retry.id)
      .execute();
    await smtp.received(count + 1);
    await waitFor(async () => (await t.admin.listOutbox()).emails.at(-1)?.state === 'sent', 'sent');
  });
});

describe('wrong recovery codes', () => {
  it('are held back per client address; mistyped passwords do not count', async () => {
    const t = await testApp({ throttleResetAddress: 3 });
    try {
      await t.userToken('ana');
      await t.post('solicitar_recuperacao/request.php', { email: 'ana@example.com' });
      // The answer to the request can come before the work it starts is done; without this wait
      // the outbox might still be empty.
      await t.app.afterAnswersSettled();
      const code = /é ([A-Z0-9]+)\./.exec((await t.admin.listOutbox()).emails[0].body)?.[1] ?? '';
      const attempt = (codigo: string) =>
        page(t, '/redefinir-senha', { codigo, senha: 'segredo-novo', confirmacao: 'segredo-novo' });
      // Mistyped passwords are not guesses.
      await page(t, '/redefinir-senha', { codigo: 'X', senha: 'a', confirmacao: 'a' });
      // These three use up the limit of 3. Had the mistyped submission above counted, the third
      // would already get 429.
      for (let i = 0; i < 3; i++) assert.equal((await attempt(`WRONG${i}`)).status, 400);
      // The fourth try carries the right code and is still refused: once the limit is reached, a
      // correct code does not get through.
      const held = await attempt(code);
      assert.equal(held.status, 429);
      assert.ok(Number(held.headers['retry-after']) > 0);
      assert.match(held.html, /Muitas tentativas/);
      // The count lives in the database: a restart (or another instance) holds it back as well.
      await t.restart();
      assert.equal((await attempt(code)).status, 429);
      // The old password still works, so the held attempts changed nothing, and this limit does
      // not block signing in.
      assert.equal(await signIn(t, 'ana-secret'), 200);
    } finally {
      await t.close();
    }
  });
});
