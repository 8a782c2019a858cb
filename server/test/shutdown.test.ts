/*
 * Starts the real server as a child process on its own test database and checks that it shuts down
 * in order when SIGTERM arrives in the middle of a request. The test keeps in step with the child
 * by waiting for lines on its standard output, not by sleeping. The collected lines are then read
 * again as a log, to check the order of events and what must not appear there.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { describe, it } from 'node:test';

import { createTestDatabase } from '../src/testing/testDatabase.ts';

type LogLine = { msg?: string; reqId?: string; [key: string]: unknown };

describe('the server process', () => {
  it('on SIGTERM stops taking requests, answers the one under way, closes the database, exits 0', async () => {
    const database = await createTestDatabase();
    const password = 'senha-da-demonstracao';
    // Port 0 lets the system pick a free one, which the test later reads from the start line. Only
    // standard output is piped, as the waiting depends on it.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
      env: {
        ...process.env,
        ...database.env,
        PORT: '0',
        HOST: '127.0.0.1',
        NRV_WEB_DIR: join(tmpdir(), 'nrv-no-web-build'),
        NRV_DEMO_PASSWORD: password,
        NRV_LOG_LEVEL: 'info',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Listening starts at once, so an early exit can't slip by before the test awaits it.
    const exited = once(child, 'exit');
    const output: string[] = [];
    const waiters: { test: (line: string) => boolean; done: (line: string) => void }[] = [];
    createInterface({ input: child.stdout }).on('line', (line) => {
      output.push(line);
      // `filter` makes a copy, so waiters can be taken out of the list while the loop runs.
      for (const waiter of waiters.filter((w) => w.test(line))) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.done(line);
      }
    });
    // Looks through the lines already received before it waits. Without that, a line printed
    // before the call would be waited for in vain.
    const lineMatching = (test: (line: string) => boolean) =>
      new Promise<string>((done) => {
        const seen = output.find(test);
        if (seen !== undefined) done(seen);
        else waiters.push({ test, done });
      });
    const logged = (msg: string) => lineMatching((line) => line.includes(`"msg":"${msg}"`));

    try {
      const started = await lineMatching((line) => line.startsWith('NRV: http'));
      const port = Number(/:(\d+)\//.exec(started)?.[1]);

      // A sign-in whose body is still on its way when the signal comes.
      const body = JSON.stringify({ user: 'demo', pass: password });
      // A bare socket allows the body to be sent in two parts. The headers announce the full
      // length, but only `{"user":"d` goes out at first, so the server has to wait for the rest.
      const socket = connect(port, '127.0.0.1');
      await once(socket, 'connect');
      socket.write(
        'POST /api/validar_app.php HTTP/1.1\r\nHost: localhost\r\n' +
          `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n` +
          body.slice(0, 10),
      );
      // The signal must not go out before the server has taken up the request, or there would be
      // none under way.
      await logged('incoming request');
      child.kill('SIGTERM');
      await logged('closing');

      const late = await fetch(`http://127.0.0.1:${port}/healthz`).then(
        (response) => response.status,
        () => 'refused',
      );
      assert.ok(late === 'refused' || late === 503, String(late));

      const chunks: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Left open as a keep-alive client would: the answer must end the connection.
      socket.write(body.slice(10));
      await once(socket, 'close');
      const response = Buffer.concat(chunks).toString();
      assert.match(response, /^HTTP\/1\.1 200/);
      // Everything after the blank line is parsed as it stands, which needs a body sent without
      // chunked encoding.
      const token = JSON.parse(response.slice(response.indexOf('\r\n\r\n') + 4)).token as string;
      assert.ok(token);

      const [code] = await exited;
      assert.equal(code, 0);
      // The start line is plain text; the log entries are JSON, one per line.
      const log = output
        .filter((line) => line.startsWith('{'))
        .map((line) => JSON.parse(line) as LogLine);
      // A missing entry gives -1, which fails the comparisons with `closing` below.
      const indexOf = (msg: string) => log.findIndex((line) => line.msg === msg);
      // The answer above came before the database closed. Fastify logs "request completed" when
      // the response emits 'finish', which may come after the closed connection has let the
      // database close: only its place after "closing" is certain.
      const closing = indexOf('closing');
      assert.ok(closing >= 0);
      assert.ok(indexOf('request completed') > closing);
      assert.ok(indexOf('database closed') > closing);
      for (const line of log.filter(
        (entry) => entry.msg?.startsWith('request') || entry.msg === 'incoming request',
      )) {
        assert.ok(line.reqId, JSON.stringify(line));
      }
      const logText = log.map((line) => JSON.stringify(line)).join('\n');
      assert.ok(!logText.includes(token) && !logText.includes(password));
    } finally {
      // Reached with the child still running when a check above has failed; it would otherwise
      // outlive the test.
      if (child.exitCode === null) child.kill('SIGKILL');
      await database.dispose();
    }
  });
});
