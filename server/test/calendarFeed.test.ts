/*
 * Follows a calendar subscription from the signed-in call that hands out its address to the plain
 * GET that a calendar program makes with it. The secret is cut out of the https link and turned
 * back into a path the app itself serves. The first suite shares one app, two users and one log
 * collector, and its tests must run in order: the shifts made for the content test are the ones
 * the ETag test edits, and the log test reads what earlier requests wrote. The other suites start
 * their own apps for a configured key and for the admin command.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { localMidnight, testApp, type TestApp } from './helpers.ts';
import { REDACTED_PATHS } from '../src/app.ts';

const SHIFTS = 'Plantoes/server_app.php';
const FEED = 'calendar-feed';

type Links = { url: string; webcal: string };

/**
 * A weekly shift starting on the given day. 2027-02-15 is a Monday, so Ana's falls on that day and
 * again on the 22nd, which the ETag test later takes out.
 */
const shift = (hospital: string, data_inicio: string) => ({
  op: 'create',
  cor: 'DF1A1A',
  hospital,
  valor: '1500.00',
  hora_inicio: '07:00',
  hora_fim: '19:00',
  repeticao: '2',
  dias: 'seg',
  data_inicio: localMidnight(data_inicio),
});

/**
 * Takes whatever stands between /feed/ and the closing .ics. A link of another shape gives no
 * match, so the index throws and the test fails here.
 */
const secretOf = (links: Links) => /\/feed\/(.+)\.ics$/.exec(links.url)![1];
// The public address may carry a path that a proxy in front takes away.
const pathOf = (links: Links) => `/feed/${secretOf(links)}.ics`;

/**
 * Keeps each log chunk in memory as text. The trace level lets every level through, and the
 * redaction list is the app's own, so the log test judges the real paths and not a copy of them.
 * Calling done tells the stream to pass on the next chunk.
 */
function logCollector() {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  return {
    lines,
    logger: { level: 'trace', stream, redact: { paths: REDACTED_PATHS, censor: '[redacted]' } },
  };
}

describe('calendar feed addresses', () => {
  let t: TestApp;
  let ana: string;
  let bia: string;
  const log = logCollector();

  before(async () => {
    // The public address has a path, /nrv, that must show in the links although requests to the
    // app leave it out.
    t = await testApp({ publicUrl: 'https://plantoes.example.com/nrv' }, { logger: log.logger });
    ana = await t.userToken('ana');
    bia = await t.userToken('bia');
  });
  after(() => t.close());

  const links = async (token: string, op = 'read') => {
    const answer = await t.post(FEED, { op }, token);
    assert.equal(answer.status, 200);
    return answer.body as Links;
  };
  // Sends no bearer token: the secret in the path is all that a feed request carries.
  const get = (url: string, headers: Record<string, string> = {}) => t.app.inject({ url, headers });

  it('answers the https and webcal addresses of a 43-character secret, the same each time', async () => {
    const first = await links(ana);
    const secret = secretOf(first);
    // 43 characters is what 32 bytes take in base64url without padding: 256 bits at 6 bits each is
    // 42.7, rounded up.
    assert.match(secret, /^[A-Za-z0-9_-]{43}$/);
    assert.deepEqual(first, {
      url: `https://plantoes.example.com/nrv/feed/${secret}.ics`,
      webcal: `webcal://plantoes.example.com/nrv/feed/${secret}.ics`,
    });
    assert.deepEqual(await links(ana), first);
    assert.notEqual(secretOf(await links(bia)), secret);
  });

  it("serves each physician's shifts only, as text/calendar", async () => {
    await t.post(SHIFTS, shift('Hospital da Ana', '2027-02-15'), ana);
    await t.post(SHIFTS, shift('Hospital da Bia', '2027-02-16'), bia);
    for (const [token, own, other] of [
      [ana, 'Hospital da Ana', 'Hospital da Bia'],
      [bia, 'Hospital da Bia', 'Hospital da Ana'],
    ]) {
      const feed = await get(pathOf(await links(token)));
      assert.equal(feed.statusCode, 200);
      assert.equal(feed.headers['content-type'], 'text/calendar; charset=utf-8');
      assert.match(feed.body, new RegExp(`SUMMARY:Plantão: ${own}`));
      assert.doesNotMatch(feed.body, new RegExp(other));
      // A weekly shift is a single event however often it recurs, so one shift must give one
      // VEVENT. With none, match returns null and the comparison fails on undefined.
      assert.equal(feed.body.match(/BEGIN:VEVENT/g)?.length, 1);
    }
  });

  it('keeps the body and ETag between polls, answers 304, and moves both on a change', async () => {
    const path = pathOf(await links(ana));
    const first = await get(path);
    const again = await get(path);
    assert.equal(again.body, first.body);
    const etag = String(first.headers.etag);
    assert.equal(again.headers.etag, etag);
    // If-None-Match may list several tags. The matching one comes second, after a weak tag, so
    // comparing the whole header with the ETag would not be enough.
    const unchanged = await get(path, { 'if-none-match': `W/"other", ${etag}` });
    assert.equal(unchanged.statusCode, 304);
    assert.equal(unchanged.body, '');

    const stamp = (body: string) => /DTSTAMP:(\S+)/.exec(body)![1];
    const sequence = (body: string) => Number(/SEQUENCE:(\d+)/.exec(body)![1]);
    assert.equal(sequence(first.body), 0);
    // Ana has a single shift at this point, so the first row read is the one in her feed.
    const [{ id }] = (await t.post(SHIFTS, { op: 'read' }, ana)).body as { id: number }[];
    const row = await t.app.db
      .selectFrom('shifts')
      .select('updated_at')
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    // Brings the stored milliseconds to the feed's form: 2027-02-15T10:00:00.000Z loses its
    // dashes, colons and fraction and becomes 20270215T100000Z.
    assert.equal(
      stamp(first.body),
      new Date(row.updated_at).toISOString().replace(/[-:]|\.\d+/g, ''),
    );

    await t.post(
      SHIFTS,
      { ...shift('Hospital da Ana', '2027-02-15'), op: 'update', plantao_id: id },
      ana,
    );
    const edited = await get(path, { 'if-none-match': etag });
    assert.equal(edited.statusCode, 200);
    assert.notEqual(edited.headers.etag, etag);
    assert.equal(sequence(edited.body), 1);
    // Stamps have a fixed width, so comparing them as text follows time. They may be equal,
    // because the edit can fall within the same second as the creation.
    assert.ok(stamp(edited.body) >= stamp(first.body));

    // The 22nd is sent as midnight UTC, but the feed must name the occurrence by its local start,
    // 07:00 in São Paulo.
    const dayOut = { op: 'exception', plantao_id: id, date_excep: '2027-02-22T00:00:00.000Z' };
    await t.post(SHIFTS, dayOut, ana);
    await t.post(SHIFTS, dayOut, ana);
    const out = (await get(path)).body;
    assert.equal(sequence(out), 2, 'the same day taken out twice is one change');
    assert.match(out, /EXDATE;TZID=America\/Sao_Paulo:20270222T070000/);
  });

  it('rotates: the old address stops at once, the new one works and is shown from then on', async () => {
    const old = await links(ana);
    const rotated = await links(ana, 'rotate');
    assert.notEqual(rotated.url, old.url);
    assert.equal((await get(pathOf(old))).statusCode, 404);
    assert.equal((await get(pathOf(rotated))).statusCode, 200);
    assert.deepEqual(await links(ana), rotated);
    // The admin side must show the rotated address too, not one it works out from an older state.
    assert.deepEqual(await t.admin.feedUrl({ login: 'ana' }), rotated);
    assert.equal((await get(pathOf(await links(bia)))).statusCode, 200, "others' stay");
  });

  it('keeps its generated key across restarts', async () => {
    const before = await links(ana);
    // No key is configured here, so the app has to find its generated one again. A new key would
    // change the address of each subscriber.
    await t.restart();
    assert.deepEqual(await links(ana), before);
    assert.equal((await get(pathOf(before))).statusCode, 200);
  });

  it('answers 404, as for any unknown address, for bad secrets and path tricks', async () => {
    const current = await links(ana);
    const secret = secretOf(current);
    await links(ana, 'rotate');
    // Still 43 characters of the right alphabet, but different in the first one, so only the check
    // of the secret itself can refuse it.
    const flipped = (secret[0] === 'A' ? 'B' : 'A') + secret.slice(1);
    // Most of these keep close to a real secret. The one with two encoded parent steps decodes to
    // 6 characters plus the last 37, which is 43 again, so a check of length alone would let it
    // through.
    const bad = [
      secret, // the address before the rotation
      flipped,
      'abc',
      `${secret}A`,
      `${secret.slice(0, 42)}+`,
      `${secret.slice(0, 42)}=`,
      `${secret.slice(0, 42)}%2F`,
      `..%2F..%2F${secret.slice(6)}`,
      `%2e%2e%2fapi%2f${secret.slice(12)}`,
      `${secret.slice(0, 42)}%00`,
      `${secret.slice(0, 42)}%zz`,
      secret.repeat(4),
    ].map((name) => `/feed/${name}.ics`);
    bad.push(
      `/feed/${secret}`,
      `/feed/${flipped}.ICS`,
      `/feed/${flipped}.ics/`,
      `/feed/x/../${flipped}.ics`,
      `/feed/${'A'.repeat(43)}.ics`,
    );
    // What the app answers where no route exists. Body and content type must be the same for a bad
    // secret, so that the answer does not tell a feed path from any other.
    const reference = await get('/nothing/here.ics');
    for (const url of bad) {
      const answer = await get(url);
      assert.equal(answer.statusCode, 404, url);
      assert.equal(answer.body, reference.body, url);
      assert.equal(answer.headers['content-type'], reference.headers['content-type'], url);
    }
  });

  it('logs no secret of a feed address', async () => {
    const secrets = [secretOf(await links(ana)), secretOf(await links(bia))];
    await get(`/feed/${secrets[0]}.ics`);
    await get(`/feed/${secrets[1]}.ics?x=1`);
    await get(`/feed/${secrets[0]}`);
    const text = log.lines.join('');
    // Shows first that feed requests were logged at all. Without this, an empty log would pass the
    // search below.
    assert.match(text, /\/feed\/\[redacted\]/);
    // Looks for the first 16 characters only, so that a secret cut short in the log is found as
    // well.
    for (const secret of secrets) assert.ok(!text.includes(secret.slice(0, 16)), secret);
  });

  it('refuses the addresses without a session, and unknown operations', async () => {
    assert.equal((await t.post(FEED, { op: 'read' })).status, 401);
    const unknown = await t.post(FEED, { op: 'delete' }, ana);
    assert.equal(unknown.status, 400);
  });
});

describe('calendar feeds with a configured key', () => {
  const key = 'k'.repeat(40);
  let t: TestApp;

  before(async () => {
    t = await testApp({ feedKey: key });
  });
  after(() => t.close());

  it('derive the secret as HMAC-SHA256(key, "<user id>:<version>")', async () => {
    const token = await t.userToken('ana');
    const [{ id }] = await t.app.db.selectFrom('users').select('id').execute();
    // The version starts at 1 and a rotation raises it to 2, which changes the secret while key
    // and user id stay the same.
    const expected = (version: number) =>
      createHmac('sha256', key).update(`${id}:${version}`).digest('base64url');
    const read = await t.post(FEED, { op: 'read' }, token);
    assert.equal(secretOf(read.body as Links), expected(1));
    const rotated = await t.post(FEED, { op: 'rotate' }, token);
    assert.equal(secretOf(rotated.body as Links), expected(2));
    const kept = await t.app.db.selectFrom('server_keys').selectAll().execute();
    assert.deepEqual(kept, [], 'a configured key is never stored');
  });
});

describe('npm run admin -- feed-url', () => {
  let t: TestApp;

  before(async () => {
    t = await testApp();
    await t.userToken('ana');
  });
  after(() => t.close());

  // Runs the command in its own process against this suite's database. A non-zero exit rejects,
  // and standard output must hold nothing but the JSON. The script path is relative, so the tests
  // have to start from the repository root.
  const run = async (...args: string[]) => {
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'server/src/admin.ts', 'feed-url', ...args],
      { env: { ...process.env, ...t.database.env } },
    );
    return JSON.parse(stdout) as Links;
  };

  it('prints the address the app shows, and rotates it with --rotate', async () => {
    const printed = await run('--login', 'ana');
    assert.deepEqual(printed, await t.admin.feedUrl({ login: 'ana' }));
    const rotated = await run('--login', 'ana', '--rotate');
    assert.notEqual(rotated.url, printed.url);
    assert.deepEqual(await t.admin.feedUrl({ login: 'ana' }), rotated);
  });
});
