/*
 * Checks the content of the `/metrics` page and who may read it. The first suite causes a known
 * amount of traffic, a failing e-mail and some calendar reads, then compares single series of one
 * scrape with those numbers. The second sets up an allow list and a token and tries combinations
 * of address and headers. Each suite has its own TestApp, so the counts of one don't disturb the
 * other.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { monthBounds, testApp, testEngine, type TestApp } from './helpers.ts';
import { waitFor } from './waitFor.ts';
import { queueMessage } from '../src/repositories/outbox.ts';

const TOKEN = 'metrics-token-0123456789abcdef';

/**
 * Sends no token, so it relies on the loopback address that injected requests have by default
 * being let in.
 */
async function scrape(t: TestApp): Promise<string> {
  const answer = await t.app.inject({ method: 'GET', url: '/metrics' });
  assert.equal(answer.statusCode, 200, answer.body);
  return answer.body;
}

/** The value of one series of the scrape, by its exact name and labels as printed. */
function valueOf(text: string, series: string): number | undefined {
  // The space after the name keeps a series from matching a longer one that starts the same way.
  // Labels must be given in the printed order. For `x_total 3` the rest after the space is `3`.
  const line = text.split('\n').find((candidate) => candidate.startsWith(`${series} `));
  // Undefined means the series isn't printed at all, which callers tell apart from a printed 0.
  return line === undefined ? undefined : Number(line.slice(series.length + 1));
}

describe('metrics', () => {
  let t: TestApp;
  before(async () => {
    // Nothing listens on port 1: every e-mail attempt fails and is retried later.
    t = await testApp({ smtpUrl: 'smtp://127.0.0.1:1', metricsToken: TOKEN });
  });
  after(() => t.close());

  it('count the requests by route pattern, method and status, and what the parts did', async () => {
    const token = await t.userToken('ana');
    await t.post('validar_app.php', { user: 'ana', pass: 'errada' });
    // The same month is read three times: the first fills the calendar cache and the other two are
    // served from it, giving 1 miss and 2 hits below.
    const read = { op: 'read_calen', ...monthBounds(2027, 3) };
    for (let i = 0; i < 3; i++) await t.post('Plantoes/server_app.php', read, token);
    // Two addresses with recognisable names, which must not turn up in any label.
    await t.app.inject({ method: 'GET', url: '/feed/segredo-de-alguem.ics' });
    await t.app.inject({ method: 'GET', url: '/api/caminho-desconhecido-42' });
    // Queued with a time 600,000 ms in the past, so the oldest message must be reported as at
    // least 600 seconds old.
    const tenMinutesAgo = Date.now() - 600_000;
    const mail = { recipient: 'ana@example.com', subject: 'Teste', body: 'corpo' };
    await queueMessage(t.app.db, mail, tenMinutesAgo);

    // Polls until the first failed attempt has been counted. The callback gives back the whole
    // scrape, so all the assertions below read the same snapshot.
    const text = await waitFor(async () => {
      const scraped = await scrape(t);
      return (valueOf(scraped, 'nrv_outbox_failures_total{outbox="email"}') ?? 0) >= 1 && scraped;
    }, 'a failed e-mail attempt');

    const count = (route: string, method: string, status: number) =>
      valueOf(
        text,
        `nrv_http_request_duration_seconds_count{route="${route}",method="${method}",status="${status}"}`,
      );
    // The 200 is the sign-in made by userToken, the 401 the wrong password.
    assert.equal(count('/api/validar_app.php', 'POST', 200), 1);
    assert.equal(count('/api/validar_app.php', 'POST', 401), 1);
    assert.equal(count('/api/Plantoes/server_app.php', 'POST', 200), 3);
    // The pattern stands in for the file name, and requests without a route share `unmatched`.
    // Otherwise every new address would add a series and put a private feed name in the output.
    assert.equal(count('/feed/:file', 'GET', 404), 1);
    assert.equal(count('unmatched', 'GET', 404), 1);
    assert.doesNotMatch(text, /segredo-de-alguem|caminho-desconhecido/);
    assert.equal(valueOf(text, 'nrv_calendar_cache_misses_total'), 1);
    assert.equal(valueOf(text, 'nrv_calendar_cache_hits_total'), 2);
    // A failed message stays queued for its retry, so it still counts.
    assert.equal(valueOf(text, 'nrv_outbox_queued_messages{outbox="email"}'), 1);
    assert.equal(valueOf(text, 'nrv_outbox_queued_messages{outbox="push"}'), 0);
    assert.ok(valueOf(text, 'nrv_outbox_oldest_age_seconds{outbox="email"}')! >= 600);
    assert.equal(valueOf(text, 'nrv_outbox_oldest_age_seconds{outbox="push"}'), 0);
    const databaseSeries =
      testEngine() === 'postgres'
        ? ['nrv_db_pool_connections_in_use', 'nrv_db_pool_waiting_queries']
        : ['nrv_db_busy_retries_total'];
    // Only presence is checked, since 0 is a valid value for these.
    for (const series of databaseSeries) assert.notEqual(valueOf(text, series), undefined, series);
    assert.ok(valueOf(text, 'process_resident_memory_bytes')! > 0);
    assert.notEqual(valueOf(text, 'nodejs_eventloop_lag_seconds'), undefined);
  });
});

describe('metrics access', () => {
  let t: TestApp;
  let web: string;
  before(async () => {
    // With a web build, unknown pages get the app's page: /metrics must not be one of them.
    web = mkdtempSync(join(tmpdir(), 'nrv-web-'));
    mkdirSync(web, { recursive: true });
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>NRV</title>');
    t = await testApp({
      webDir: web,
      metricsToken: TOKEN,
      metricsAllow: ['127.0.0.1', '::1', '10.1.0.0/16'],
    });
  });
  after(async () => {
    await t.close();
    rmSync(web, { recursive: true, force: true });
  });

  it('is open to the allowed addresses and to the token, and a 404 to anyone else', async () => {
    // The ordinary answer to an unknown path. A refused scrape must match its body and content
    // type, so that it doesn't reveal that the page exists.
    const unknown = await t.app.inject({ method: 'GET', url: '/api/nada' });
    const cases: [string, Record<string, string>, number][] = [
      ['127.0.0.1', {}, 200],
      ['::1', {}, 200],
      ['::ffff:127.0.0.1', {}, 200],
      ['10.1.2.3', {}, 200],
      ['10.2.0.1', {}, 404],
      ['203.0.113.9', {}, 404],
      ['127.0.0.1', { 'x-forwarded-for': '203.0.113.9' }, 404],
      ['127.0.0.1', { forwarded: 'for=203.0.113.9' }, 404],
      ['127.0.0.1', { 'x-forwarded-for': '203.0.113.9', authorization: `Bearer ${TOKEN}` }, 200],
      ['203.0.113.9', { authorization: `Bearer ${TOKEN}` }, 200],
      ['203.0.113.9', { authorization: `Bearer ${TOKEN}x` }, 404],
      ['203.0.113.9', { authorization: TOKEN }, 404],
    ];
    for (const [remoteAddress, headers, status] of cases) {
      const answer = await t.app.inject({ method: 'GET', url: '/metrics', remoteAddress, headers });
      const what = `${remoteAddress} ${JSON.stringify(headers)}`;
      assert.equal(answer.statusCode, status, what);
      if (status === 200) {
        assert.match(answer.headers['content-type'] as string, /^text\/plain; version=0\.0\.4/);
      } else {
        assert.equal(answer.body, unknown.body, what);
        assert.equal(answer.headers['content-type'], unknown.headers['content-type'], what);
      }
    }
  });
});
