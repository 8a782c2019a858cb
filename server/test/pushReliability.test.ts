/*
 * Shows that a queued push outlives a server killed in mid-send. The server runs as a real child
 * process, because a hard kill cannot be tried inside the test's own process; the two starts share
 * a database and a fake push service. The first server dies while the service withholds its
 * answer, and the second must find the row and send it again. The price is a possible duplicate,
 * which the test expects.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startFakePushService, type FakePushService } from './fakePushService.ts';
import { waitFor } from './waitFor.ts';
import { openDatabase } from '../src/db/open.ts';
import type { Db } from '../src/db/schema.ts';
import { createTestDatabase, type TestDatabase } from '../src/testing/testDatabase.ts';

/**
 * Two levels up from `server/test` is the project's root, from which the child processes resolve
 * `server/src/...`.
 */
const ROOT = resolve(__dirname, '../..');
const DEVICE = 'ExponentPushToken[reliable]';

describe('a push survives a kill -9 between queueing and sending', () => {
  let fake: FakePushService;
  let dir: string;
  let database: TestDatabase;
  let env: NodeJS.ProcessEnv;
  before(async () => {
    fake = await startFakePushService();
    dir = mkdtempSync(join(tmpdir(), 'nrv-kill-'));
    database = await createTestDatabase();
    // Port 0 lets the system pick a free port, which `startServer` then reads from the output. The
    // lease of one second lets the second server take over the dead one's claim soon.
    env = {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      ...database.env,
      NRV_WEB_DIR: join(dir, 'web'),
      NRV_PUSH_URL: fake.url,
      NRV_SEND_LEASE_SECONDS: '1',
      NRV_LOG_LEVEL: 'warn',
    };
  });
  after(async () => {
    await fake.close();
    await database.dispose();
    rmSync(dir, { recursive: true, force: true });
  });

  /** The real server in its own process; resolves with its URL once it listens. */
  function startServer(): Promise<{ child: ChildProcess; url: string }> {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // The output is collected because the line can arrive in pieces; the pattern wants `/ ` after
    // the address, so a half-received one does not match. The URL comes without its final slash.
    // An exit before that rejects with the output so far; a later exit has no effect, as the
    // promise is already settled.
    return new Promise((resolveStart, reject) => {
      let output = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const url = /NRV: (http:\/\/\S+?)\/ /.exec(output)?.[1];
        if (url) resolveStart({ child, url });
      });
      child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${output}`)));
    });
  }

  async function post(url: string, path: string, body: unknown, bearer?: string) {
    const response = await fetch(`${url}/api/${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(bearer && { Authorization: `Bearer ${bearer}` }),
      },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, string>;
  }

  // Opens its own connection for each read, so the table can be looked at while no server is
  // running, and closes it even if the query fails.
  const pushes = async () => {
    const db: Db = await openDatabase(database.target);
    try {
      return await db.selectFrom('push_outbox').selectAll().execute();
    } finally {
      await db.destroy();
    }
  };

  it('is sent by the next start, and recorded as sent only once the service took it', async () => {
    const first = await startServer();
    const { token } = await post(first.url, 'validar_app.php', { user: 'demo', pass: 'demo' });
    await post(
      first.url,
      'validar_notification_token_app.php',
      {
        op: 'updatetoken',
        notificationtoken: DEVICE,
      },
      token,
    );

    // The service takes the request and never answers: the push is on its way when the server dies.
    fake.hold();
    // The note is issued by a separate admin process, so the running server learns of the push
    // through the shared database.
    const issued = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        'server/src/admin.ts',
        'issue-fiscal-note',
        '--login',
        'demo',
        '--hospital',
        'Hospital Kill',
        '--inicio',
        '2026-12-01 08:00:00',
        '--valor',
        '10.00',
      ],
      { cwd: ROOT, env, encoding: 'utf8' },
    );
    assert.equal(issued.status, 0, issued.stderr);
    // Waits until the request has reached the service, so that the kill falls between sending and
    // recording the result.
    const [message] = await fake.received(1);
    assert.equal(message.to, DEVICE);
    // SIGKILL cannot be caught, so the server gets no chance to tidy up. The exit is awaited
    // before the row is read, so nothing can still change it.
    first.child.kill('SIGKILL');
    await new Promise((resolveExit) => first.child.once('exit', resolveExit));

    const [lost] = await pushes();
    // Without an answer there is no ticket, and the row must not claim to be sent.
    assert.equal(lost.state, 'queued');
    assert.equal(lost.ticket_id, null);

    // Released before the second start, whose request would otherwise be held as well.
    fake.answer();
    const second = await startServer();
    try {
      const [sent] = await waitFor(async () => {
        const rows = await pushes();
        return rows[0]?.state === 'sent' && rows;
      }, 'the push sent by the second start');
      // The try cut off by the kill counts too, so the successful one is the second.
      assert.equal(sent.tries, 2);
      assert.match(sent.ticket_id ?? '', /^ticket-/);
      const deliveries = fake.sends.flat().filter((m) => m.body === 'Hospital Kill · dez/26');
      assert.equal(deliveries.length, 2, 'sent again: at least once');
    } finally {
      // The exit is awaited so that the server has let go of the database before `after` disposes
      // of it.
      second.child.kill('SIGTERM');
      await new Promise((resolveExit) => second.child.once('exit', resolveExit));
    }
  });
});
