/*
 * Sends requests to the server and checks what a client gets back: refusals of bad bodies, paths
 * and methods, the static files of the two web builds, and what ends up in the log. Nearly
 * everything goes through inject, which needs no socket; one test opens a real port because its
 * result depends on how the connection behaves while a client is still sending. The first two
 * suites each share one TestApp among their tests, made in a before hook, and the log test makes
 * its own so that it can capture the output. The same path checks run in both shared suites, so a
 * page fallback that began to swallow API answers would show up in the second.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { testApp, type TestApp } from './helpers.ts';
import { precompress } from '../../scripts/precompress.mjs';
import { ROUTE_PATHS } from '../../src/navigation/linking/routePaths.ts';
import { REDACTED_PATHS } from '../src/app.ts';

/** The API's own answers to unknown paths and wrong methods, with or without a web build at "/". */
async function assertApiPathAnswers(t: TestApp): Promise<void> {
  // Paths are case sensitive: `Plantoes` is a known path and answers GET with 405, while
  // `plantoes` is unknown and gives 404 even to a POST. The `?x=1` entries check that a query
  // string does not stop a path from being recognised.
  for (const [method, url, status] of [
    ['POST', '/api/nada.php', 404],
    ['POST', '/api/plantoes/server_app.php', 404],
    ['GET', '/api/nada.php', 404],
    ['GET', '/api/Plantoes/server_app.php', 405],
    ['HEAD', '/api/validar_app.php', 405],
    ['GET', '/api/sessao_app.php?x=1', 405],
    ['PUT', '/api/validar_app.php?x=1', 405],
  ] as const) {
    // POST and PUT carry an empty JSON object, so the body itself is well formed and the status
    // comes from the path or method.
    const response = await t.app.inject({
      method,
      url,
      payload: method === 'GET' || method === 'HEAD' ? undefined : {},
    });
    assert.equal(response.statusCode, status, `${method} ${url}`);
    // A HEAD answer has no body, and parsing it as JSON would throw.
    if (method !== 'HEAD') assert.ok(response.json().message, url);
    // HTTP requires a 405 to name the methods that are accepted, here just POST.
    if (status === 405) assert.equal(response.headers.allow, 'POST', url);
  }
}

describe('HTTP surface', () => {
  let t: TestApp;
  let token: string;

  before(async () => {
    t = await testApp();
    token = await t.userToken('ana');
  });
  after(() => t.close());

  // The payload is a string and goes out exactly as given, which lets the cases send broken JSON.
  // The valid token keeps a 401 from hiding the status under test.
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
      ['{"op": "read"}', 'text/plain', 415],
      ['{"op": "read", "\\udc00": 1}', 'application/json', 400],
      [JSON.stringify({ op: 'read', pad: 'x'.repeat(70_000) }), 'application/json', 413],
    ];
    for (const [payload, contentType, status] of cases) {
      const response = await raw(payload, contentType);
      assert.equal(response.statusCode, status, payload.slice(0, 40));
      const body = response.json() as Record<string, unknown>;
      // An exact key list, so an added status code, error name or stack fails the test.
      assert.deepEqual(Object.keys(body), ['message'], payload.slice(0, 40));
      // Looks for traces of stack frames, source file names, error class names and validator paths
      // such as `body/op`.
      assert.doesNotMatch(String(body.message), /at |\.ts|Error|body\//, payload.slice(0, 40));
    }
  });

  it('answers unknown API paths with a JSON 404, and another method on a known one with 405', () =>
    assertApiPathAnswers(t));

  it('answers a body too large with 413 even to a client still sending it', async () => {
    // Port 0 lets the system pick a free port, which is read back from the address on the next
    // line.
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = t.app.server.address() as AddressInfo;
    // Just over 5 MB, far more than the limit, so the refusal is due long before the client has
    // finished writing.
    const body = Buffer.from(JSON.stringify({ op: 'read', pad: 'x'.repeat(5_000_000) }));
    // With a content-length the server can refuse on the headers alone; a chunked body announces
    // no size, so the excess shows only while reading. Both ways must end in the same answer.
    for (const [path, framing] of [
      ['Plantoes/server_app.php', 'content-length'],
      ['Plantoes/server_app.php', 'chunked'],
      ['validar_app.php', 'content-length'],
      ['solicitar_recuperacao/request.php', 'chunked'],
    ] as const) {
      // The promise never rejects on a socket error. The error code is kept beside the status and
      // body, so the assertions below can tell a clean 413 from a 413 followed by a reset.
      const answer = await new Promise<{ status?: number; body: string; error?: string }>(
        (resolve) => {
          const answer: { status?: number; body: string; error?: string } = { body: '' };
          // Without a content-length header Node sends the written pieces with chunked transfer
          // encoding, which is how the second framing comes about.
          const sent = request(
            {
              host: '127.0.0.1',
              port,
              method: 'POST',
              path: `/api/${path}`,
              headers: {
                'content-type': 'application/json',
                authorization: `Bearer ${token}`,
                ...(framing === 'content-length' && { 'content-length': body.length }),
              },
            },
            (response) => {
              answer.status = response.statusCode;
              response.on('data', (chunk: Buffer) => (answer.body += String(chunk)));
            },
          );
          // A reset shows as an error while sending, whether or not the answer came first.
          sent.on('error', (error: NodeJS.ErrnoException) => (answer.error = error.code));
          // `close` follows both a finished answer and an error, so by then everything there is to
          // collect has been collected.
          sent.on('close', () => resolve(answer));
          // Writes 77 pieces of up to 64 KiB without waiting for drain, so the rest of the body is
          // still queued when the server answers.
          for (let at = 0; at < body.length; at += 64 * 1024) {
            sent.write(body.subarray(at, at + 64 * 1024));
          }
          sent.end();
        },
      );
      // A connection dropped too early would appear here as a code such as ECONNRESET or EPIPE.
      assert.equal(answer.error, undefined, `${path} ${framing}`);
      assert.equal(answer.status, 413, `${path} ${framing}`);
      assert.deepEqual(JSON.parse(answer.body), { message: 'Corpo da requisição grande demais' });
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
    // The reads change nothing and can run together. The same token is used after the restart, so
    // the session has to survive along with the rows.
    const before = await Promise.all(calls.map(([path, body]) => t.post(path, body, token)));
    await t.restart();
    const afterRestart = await Promise.all(calls.map(([path, body]) => t.post(path, body, token)));
    assert.deepEqual(
      afterRestart.map((a) => a.body),
      before.map((a) => a.body),
    );
    // Without this, two equal error answers or two equal empty lists would pass the comparison
    // above.
    assert.ok(before.every((a) => a.status === 200 && (a.body as unknown[]).length === 1));
  });
});

describe('web build', () => {
  let t: TestApp;
  // 5,216 characters of almost pure repetition, so that compression has an obvious effect on the
  // size.
  const bundle = `console.log(1);\n${'globalThis.x = [1, 2, 3];\n'.repeat(200)}`;
  const adminDir = mkdtempSync(join(tmpdir(), 'nrv-admin-build-'));
  before(async () => {
    // The order matters: the app comes first because its settings tell where webDir is, then the
    // files are written and compressed, and the restart brings the server up with all of them in
    // place.
    t = await testApp({ adminDir });
    mkdirSync(`${t.settings.webDir}/_expo/static/js`, { recursive: true });
    writeFileSync(`${t.settings.webDir}/index.html`, '<!doctype html><title>NRV</title>');
    writeFileSync(`${t.settings.webDir}/_expo/static/js/app-abc.js`, bundle);
    mkdirSync(`${adminDir}/assets`);
    writeFileSync(`${adminDir}/index.html`, '<!doctype html><title>Console</title>');
    writeFileSync(`${adminDir}/assets/index-abc.js`, bundle);
    await precompress(t.settings.webDir);
    await precompress(adminDir);
    await t.restart();
  });
  after(async () => {
    await t.close();
    rmSync(adminDir, { recursive: true, force: true });
  });

  it('sends the bundles of the app and of the console compressed as the browser takes them', async () => {
    const decode: Record<string, (data: Buffer) => Buffer> = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
      identity: (data) => data,
    };
    for (const url of ['/_expo/static/js/app-abc.js', '/admin/assets/index-abc.js']) {
      // Pairs an Accept-Encoding header with the encoding expected in return. Brotli wins when
      // both are offered, and an empty header gets the plain file.
      for (const [accepted, encoding] of [
        ['br, gzip, deflate', 'br'],
        ['gzip', 'gzip'],
        ['', 'identity'],
      ]) {
        const response = await t.app.inject({ url, headers: { 'accept-encoding': accepted } });
        const name = `${url} (${accepted})`;
        assert.equal(response.statusCode, 200, name);
        assert.equal(response.headers['content-encoding'] ?? 'identity', encoding, name);
        assert.match(String(response.headers['content-type']), /javascript/, name);
        // Needed on the uncompressed answer too: a shared cache could otherwise hand one client's
        // encoding to another that can't read it.
        assert.equal(response.headers.vary, 'Accept-Encoding', name);
        assert.match(String(response.headers['cache-control']), /immutable/, name);
        // Uses the raw bytes, since turning compressed data into text first would corrupt it.
        assert.equal(decode[encoding](response.rawPayload).toString(), bundle, name);
        // Shows that the body really is small, not just labelled: it must be under 521.6 bytes.
        if (encoding === 'br') assert.ok(response.rawPayload.length < bundle.length / 10);
      }
    }
  });

  it('carries the security headers on pages, files and API answers', async () => {
    // One address for each kind of answer: the root page, a page reached by the fallback, a file,
    // and an API 404.
    for (const url of ['/', '/CalendarScreen', '/_expo/static/js/app-abc.js', '/api/nada.php']) {
      const { headers } = await t.app.inject({ url });
      const policy = String(headers['content-security-policy']);
      // Anchored at both ends of the directive, so any source added after 'self' fails the match.
      assert.match(policy, /(^|;)script-src 'self'(;|$)/, url);
      assert.match(policy, /style-src 'self' 'unsafe-inline'/, url);
      assert.match(policy, /frame-ancestors 'none'/, url);
      assert.equal(headers['x-content-type-options'], 'nosniff', url);
      assert.equal(headers['x-frame-options'], 'DENY', url);
    }
  });

  it('serves files and falls back to index.html for the pages of the app', async () => {
    const script = await t.app.inject({ url: '/_expo/static/js/app-abc.js' });
    assert.equal(script.statusCode, 200);
    assert.equal(script.body, bundle);
    assert.match(String(script.headers['cache-control']), /immutable/);
    // Taken from the app's own route table, so a path added there is checked here as well.
    const appPaths = ROUTE_PATHS.map(([, path]) => path);
    for (const url of ['/', ...appPaths, '/CalendarScreen', '/some/deep/page?x=1']) {
      const page = await t.app.inject({ url });
      assert.equal(page.statusCode, 200, url);
      assert.match(page.body, /<title>NRV<\/title>/, url);
    }
    // These must not fall back to index.html: a page that asks for an old bundle would receive
    // HTML where it expects a script.
    for (const url of ['/api/whatever', '/api', '/_expo/static/js/app-old.js']) {
      const missing = await t.app.inject({ url });
      assert.equal(missing.statusCode, 404, url);
      assert.ok(missing.json().message, url);
    }
  });

  it('answers 404 and 405 of the API on its paths, never a page', () => assertApiPathAnswers(t));

  it('serves the password reset page itself, not the app, at its address', async () => {
    const page = await t.app.inject({ url: '/redefinir-senha?codigo=ABC' });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<h1>Criar nova senha<\/h1>/);
    assert.doesNotMatch(page.body, /<title>NRV<\/title>/);
  });

  it('does not serve files outside its folder', async () => {
    const response = await t.app.inject({ url: '/../nrv.sqlite' });
    // A SQLite database file begins with the words "SQLite format 3", so this holds whatever
    // status the server chooses.
    assert.doesNotMatch(response.body, /SQLite format/);
    const encoded = await t.app.inject({ url: '/%2e%2e/nrv.sqlite' });
    assert.doesNotMatch(encoded.body, /SQLite format/);
  });
});

describe('logs', () => {
  it('carry no password, token, Authorization header or document link signature', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    // Trace is the most detailed level, and the redaction uses the server's own list of paths, so
    // a path dropped from that list can make the test fail.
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
      // A document link's signature, also with its name spelt in escapes.
      const link = new URL(t.app.documentLinks.urlOf(7));
      const sig = link.searchParams.get('sig')!;
      await t.app.inject({ url: `${link.pathname}${link.search}` });
      await t.app.inject({ url: `${link.pathname}?%73%69%67=${sig}&exp=1` });
      const log = lines.join('');
      // An empty log would pass every check for absence that follows.
      assert.ok(log.length > 0);
      for (const secret of [token, 'ana-secret', 'wrong-password', sig]) {
        assert.ok(!log.includes(secret), secret);
      }
      // Only the signature's value is replaced; the path and expiry stay readable in the log.
      assert.match(log, /\/api\/documents\/7\?exp=\d+&sig=\[redacted\]/);
    } finally {
      await t.close();
    }
  });
});
