/*
 * Checks the server from the outside: over real HTTP, through an in-process test app, and by
 * running `server.ts` and `admin.ts` as child Node processes. Most checks write through one door
 * and read through another, for example creating a user with an admin command and then logging in
 * as that user, so both sides must share one database. Temporary folders, servers and databases
 * are released in `finally` blocks, so a failed assertion leaves nothing running. Within a test
 * the order matters, since later steps use tokens, notes and accounts made by earlier ones.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { describe, it } from 'node:test';

import { testApp } from './helpers.ts';
import { pdfText } from './pdfText.ts';
import { download } from './staffHelpers.ts';
import { startTestServer } from '../src/testing/startTestServer.ts';
import { createTestDatabase } from '../src/testing/testDatabase.ts';

/**
 * Goes through the network stack to a listening server, unlike the `t.post` of the in-process app.
 * Without a token the spread gets `false`, which adds no member, so no `Authorization` header is
 * sent. The body is parsed as JSON whatever the status, so an answer that is not JSON rejects
 * here, before any assertion.
 */
async function post(url: string, path: string, body: unknown, token?: string) {
  const response = await fetch(`${url}/api/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token !== undefined && { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

describe('end-to-end test server', () => {
  it('serves the web build and the API on a free port, with admin commands on its database', async () => {
    // The folder holds `index.html` alone and has nothing called `LoginScreen`. Finding the title
    // at `/LoginScreen` therefore shows that the server answers an app route with the index page.
    const webDir = mkdtempSync(join(tmpdir(), 'nrv-web-'));
    writeFileSync(join(webDir, 'index.html'), '<title>NRV</title>');
    const server = await startTestServer({ webDir, seedDemo: true });
    try {
      // The port is known only after the start, so every request below builds on `server.url`.
      assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+$/);
      assert.match(await (await fetch(`${server.url}/LoginScreen`)).text(), /NRV/);

      const demo = await post(server.url, 'validar_app.php', { user: 'demo', pass: 'demo' });
      assert.equal(demo.status, 200);

      await server.admin.createUser({
        login: 'ana',
        password: 'segredo-1',
        nome: 'Dra. Ana',
        email: 'ana@example.com',
        pronome: 'Dra.',
        name: 'Ana Souza',
        crm: '1234',
      });
      // This login goes over HTTP, while the user was created by a direct admin call. It succeeds
      // only if both work on the same database.
      const { body } = await post(server.url, 'validar_app.php', {
        user: 'ana',
        pass: 'segredo-1',
      });
      assert.equal(body.nome, 'Dra. Ana');
      await server.admin.issueFiscalNote({
        login: 'ana',
        hospital: 'H',
        inicio: '2024-03-01 08:00:00',
        valor: '1500.00',
      });
      // One row is expected although `seedDemo` put the demo account's notes in the same database,
      // so the list is limited to the token's owner. The note was issued without a status and
      // reads back as '2', as text, while the database query in the next suite yields numbers.
      const notes = await post(server.url, 'Home/server_app.php', { op: 'read' }, body.token);
      assert.deepEqual(
        notes.body.map((note: { status: string; valor: string }) => [note.status, note.valor]),
        [['2', '1500.00']],
      );
    } finally {
      // The server is stopped before its web folder is deleted, so no request can find the folder
      // half removed.
      await server.close();
      rmSync(webDir, { recursive: true, force: true });
    }
  });
});

describe('demo account', () => {
  it('has a month of shifts, notes in every status, requests in every situation and a card', async () => {
    const t = await testApp();
    try {
      assert.equal((await t.admin.seedDemo()).created, true);
      // Seeding twice is allowed: the second call reports `created: false` instead of failing.
      assert.equal((await t.admin.seedDemo()).created, false);
      const { token } = (await t.post('validar_app.php', { user: 'demo', pass: 'demo' })).body as {
        token: string;
      };
      const now = new Date();
      // `getUTCMonth` counts from 0 and the endpoint is given months from 1, so January, 0, is
      // sent as 1.
      const month = { month: now.getUTCMonth() + 1, year: now.getUTCFullYear() };
      const stats = (await t.post('Home/server_app.php', { op: 'stats', ...month }, token))
        .body as { plantoes: number };
      assert.ok(stats.plantoes >= 8);
      const statuses = await t.app.db
        .selectFrom('fiscal_notes')
        .select('status')
        .distinct()
        .execute();
      // `distinct` leaves one row for each status, however many notes share it. The default `sort`
      // compares as text, which gives numeric order only while the values have one digit: 10 would
      // come before 2.
      assert.deepEqual(statuses.map((row) => row.status).sort(), [1, 2, 3, 4, 5, 6]);
      const requests = (await t.post('Juridico/server_app.php', { op: 'read' }, token)).body as {
        status_id: number;
      }[];
      // There is no `distinct` step here, so this also fixes the number of requests: four, one in
      // each situation.
      assert.deepEqual(requests.map((request) => request.status_id).sort(), [1, 2, 3, 4]);
      const card = (await t.post('card/server_app.php', { op: 'read' }, token)).body as unknown[];
      assert.equal(card.length, 1);
    } finally {
      await t.close();
    }
  });

  it("opens every note's documents from the store: PDFs that read, a receipt once paid", async () => {
    const t = await testApp({ documents: 'database' });
    try {
      await t.admin.seedDemo();
      const { token } = (await t.post('validar_app.php', { user: 'demo', pass: 'demo' })).body as {
        token: string;
      };
      const notes = (await t.post('Home/server_app.php', { op: 'read' }, token)).body as Record<
        'status' | 'hospital' | 'path' | 'path_folha_medica' | 'path_comprovante_pagamento',
        string
      >[];
      assert.ok(notes.length >= 5);
      // The backslashes are doubled because the pattern is built from a template string. It stops
      // after `sig=`, since the signature differs from link to link.
      const documentLink = new RegExp(
        `^${t.settings.publicUrl}/api/documents/\\d+\\?exp=\\d+&sig=`,
      );
      for (const note of notes) {
        const isPaid = note.status === '6';
        // Checks both directions at once: a note with status '6' must have a receipt path, and a
        // note with another status must have an empty one.
        assert.equal(note.path_comprovante_pagamento === '', !isPaid, JSON.stringify(note));
        const links = [note.path, note.path_folha_medica, note.path_comprovante_pagamento];
        // An unpaid note has '' as its receipt path. `filter(Boolean)` drops it, as it would fail
        // the link pattern.
        for (const link of links.filter(Boolean)) {
          assert.match(link, documentLink);
          const got = await download(t, link);
          assert.equal(got.status, 200, link);
          assert.equal(got.headers['content-type'], 'application/pdf');
          const text = await pdfText(got.bytes);
          assert.match(text, /Documento de demonstração/);
          assert.ok(text.includes(note.hospital), text);
        }
      }
      const receipt = notes.find((note) => note.path_comprovante_pagamento !== '')!;
      assert.match(
        await pdfText((await download(t, receipt.path_comprovante_pagamento)).bytes),
        /^Comprovante de pagamento nº \d+ /,
      );
    } finally {
      await t.close();
    }
  });
});

describe('a demo password of its own', () => {
  it('is never printed, by the server nor by the admin command', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'nrv-demo-'));
    // Both child processes get this same environment, so they share the database file and the demo
    // password. Port 0 lets the system choose a free port.
    const env = {
      ...process.env,
      NRV_DB: join(dir, 'nrv.sqlite'),
      NRV_WEB_DIR: dir,
      NRV_DEMO_PASSWORD: 'senha-propria-9',
      PORT: '0',
      HOST: '127.0.0.1',
    };
    try {
      const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], { env });
      const printed: string[] = [];
      // The server keeps running, so its output does not end by itself. The loop leaves at the
      // first line starting with `NRV:`, and the account message must have been printed by then to
      // be in `printed`.
      for await (const line of createInterface({ input: server.stdout })) {
        printed.push(line);
        if (line.startsWith('NRV:')) break;
      }
      server.kill('SIGTERM');
      // Waiting for the exit means the server has let go of the SQLite file before the admin
      // command opens it.
      await once(server, 'exit');
      assert.match(printed.join('\n'), /Conta de demonstração criada: login "demo"/);

      const seeded = spawnSync(
        process.execPath,
        ['--import', 'tsx', 'server/src/admin.ts', 'seed-demo', '--login', 'outra'],
        { env, encoding: 'utf8' },
      );
      assert.equal(seeded.status, 0, seeded.stderr);
      for (const output of [...printed, seeded.stdout, seeded.stderr]) {
        assert.doesNotMatch(output, /senha-propria-9/);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('admin command line', () => {
  it('creates a user with the password read from standard input', async () => {
    const database = await createTestDatabase();
    try {
      // `spawnSync` returns once the command has ended, with `input` as its whole standard input.
      // `database.env` is spread last so that it wins over variables of the same name in the
      // surrounding environment.
      const run = (args: string[], input = '') =>
        spawnSync(process.execPath, ['--import', 'tsx', 'server/src/admin.ts', ...args], {
          input,
          encoding: 'utf8',
          env: { ...process.env, ...database.env },
        });
      const help = run(['--help']);
      assert.equal(help.status, 0);
      assert.match(help.stdout, /create-user/);
      // The password is piped with a line end, yet the login below sends 'senha-secreta' without
      // one: the line end is not part of the stored password.
      const created = run(
        ['create-user', '--login', 'ana', '--nome', 'Dra. Ana', '--email', 'ana@example.com'],
        'senha-secreta\n',
      );
      assert.equal(created.status, 0, created.stderr);
      assert.equal(run(['create-user', '--login', 'x']).status, 1);

      // The app opens the database the command has just written to. It is closed in the inner
      // `finally`, before the outer one disposes of the database.
      const t = await testApp({}, { database });
      try {
        const answer = await t.post('validar_app.php', { user: 'ana', pass: 'senha-secreta' });
        assert.equal(answer.status, 200);
      } finally {
        await t.close();
      }
    } finally {
      await database.dispose();
    }
  });
});
