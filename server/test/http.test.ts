import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { Writable } from 'node:stream';

import { ROUTE_PATHS } from '../../src/navigation/linking/routePaths.ts';
import { REDACTED_PATHS } from '../src/app.ts';
import { testApp, type TestApp } from './helpers.ts';

describe('HTTP surface', () => {
  let t: TestApp;
  let token: string;

  before(async () => {
    t = await testApp();
    token = await t.userToken('ana');
  });
  after(() => t.close());

  const raw = (payload: string, contentType = 'application/json') =>
    t.app.inject({
      method: 'POST',
      url: '/api/Plantoes/server_app.php',
      headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
      payload,
    });

  it('refuses bodies that are not a JSON object, in Portuguese and without internals', async () => {
    const cases: [string, string, number][] = [
      ['{"op": "read"', 'application/json', 400],
      ['', 'application/json', 400],
      ['[1, 2]', 'application/json', 400],
      ['"read"', 'application/json', 400],
      ['null', 'application/json', 400],
      ['{"__proto__": {"x": 1}, "op": "read"}', 'application/json', 400],
      ['op=read', 'application/x-www-form-urlencoded', 415],
      [JSON.stringify({ op: 'read', pad: 'x'.repeat(70_000) }), 'application/json', 413],
    ];
    for (const [payload, contentType, status] of cases) {
      const response = await raw(payload, contentType);
      assert.equal(response.statusCode, status, payload.slice(0, 40));
      const body = response.json() as Record<string, unknown>;
      assert.deepEqual(Object.keys(body), ['message'], payload.slice(0, 40));
      assert.doesNotMatch(String(body.message), /at |\.ts|Error|body\//, payload.slice(0, 40));
    }
  });

  it('answers unknown API paths and methods with a JSON 404', async () => {
    for (const [method, url] of [
      ['POST', '/api/nada.php'],
      ['GET', '/api/Plantoes/server_app.php'],
      ['POST', '/api/plantoes/server_app.php'],
    ] as const) {
      const response = await t.app.inject({
        method,
        url,
        payload: method === 'POST' ? {} : undefined,
      });
      assert.equal(response.statusCode, 404, url);
      assert.ok(response.json().message, url);
    }
  });

  it('keeps every record across a restart', async () => {
    const shift = {
      op: 'create',
      cor: '619A5C',
      hora_fim: '',
      hora_inicio: '',
      hospital: 'H',
      valor: '10.00',
      repeticao: '1',
      data_inicio: '2024-03-05T03:00:00.000Z',
    };
    await t.post('Plantoes/server_app.php', shift, token);
    await t.post('Juridico/server_app.php', { op: 'create', solicitacao: 'S' }, token);
    await t.admin.issueFiscalNote({
      login: 'ana',
      hospital: 'H',
      inicio: '2024-03-01 08:00:00',
      valor: '1.00',
    });
    const calls = [
      ['Plantoes/server_app.php', { op: 'read' }],
      ['Home/server_app.php', { op: 'read' }],
      ['Juridico/server_app.php', { op: 'read' }],
      ['card/server_app.php', { op: 'read' }],
    ] as const;
    const before = await Promise.all(calls.map(([path, body]) => t.post(path, body, token)));
    await t.restart();
    const afterRestart = await Promise.all(calls.map(([path, body]) => t.post(path, body, token)));
    assert.deepEqual(
      afterRestart.map((a) => a.body),
      before.map((a) => a.body),
    );
    assert.ok(before.every((a) => a.status === 200 && (a.body as unknown[]).length === 1));
  });
});

describe('web build', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
    mkdirSync(`${t.settings.webDir}/_expo/static/js`, { recursive: true });
    writeFileSync(`${t.settings.webDir}/index.html`, '<!doctype html><title>NRV</title>');
    writeFileSync(`${t.settings.webDir}/_expo/static/js/app-abc.js`, 'console.log(1)');
    await t.restart();
  });
  after(() => t.close());

  it('serves files and falls back to index.html for the pages of the app', async () => {
    const script = await t.app.inject({ url: '/_expo/static/js/app-abc.js' });
    assert.equal(script.statusCode, 200);
    assert.equal(script.body, 'console.log(1)');
    assert.match(String(script.headers['cache-control']), /immutable/);
    const appPaths = ROUTE_PATHS.map(([, path]) => path);
    for (const url of ['/', ...appPaths, '/CalendarScreen', '/some/deep/page?x=1']) {
      const page = await t.app.inject({ url });
      assert.equal(page.statusCode, 200, url);
      assert.match(page.body, /<title>NRV<\/title>/, url);
    }
    for (const url of ['/api/whatever', '/api', '/_expo/static/js/app-old.js']) {
      const missing = await t.app.inject({ url });
      assert.equal(missing.statusCode, 404, url);
      assert.ok(missing.json().message, url);
    }
  });

  it('serves the password reset page itself, not the app, at its address', async () => {
    const page = await t.app.inject({ url: '/redefinir-senha?codigo=ABC' });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<h1>Criar nova senha<\/h1>/);
    assert.doesNotMatch(page.body, /<title>NRV<\/title>/);
  });

  it('does not serve files outside its folder', async () => {
    const response = await t.app.inject({ url: '/../nrv.sqlite' });
    assert.doesNotMatch(response.body, /SQLite format/);
    const encoded = await t.app.inject({ url: '/%2e%2e/nrv.sqlite' });
    assert.doesNotMatch(encoded.body, /SQLite format/);
  });
});

describe('logs', () => {
  it('carry no password, token or Authorization header', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const t = await testApp(
      {},
      {
        logger: { level: 'trace', stream, redact: { paths: REDACTED_PATHS, censor: '[redacted]' } },
      },
    );
    try {
      const token = await t.userToken('ana');
      await t.post('card/server_app.php', { op: 'read' }, token);
      await t.post('validar_app.php', { user: 'ana', pass: 'wrong-password' });
      await t.post('Plantoes/server_app.php', '{broken', token);
      const log = lines.join('');
      assert.ok(log.length > 0);
      for (const secret of [token, 'ana-secret', 'wrong-password']) {
        assert.ok(!log.includes(secret), secret);
      }
    } finally {
      await t.close();
    }
  });
});
