/*
 * Starts the real server as a child process with one setting pointing at something unusable, and
 * checks that it exits with code 1 and a readable message. `start` supplies usable defaults inside
 * one shared temporary folder, and each case overrides a single path. The files are read before
 * and after each run, so a start that fails must also leave them untouched.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, openSync, readFileSync, rmSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openDatabase } from '../src/db/open.ts';

describe('a start that cannot go on', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'nrv-startup-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  /** The real server's start with these settings: its exit code and what it printed. */
  const start = (settings: Record<string, string>) => {
    // The call blocks until the server exits. A server that did start would be stopped after 60
    // seconds with a null status, which fails the comparison with 1. `settings` is spread last so
    // that a case replaces the default path.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
      encoding: 'utf8',
      timeout: 60_000,
      env: {
        ...process.env,
        NRV_DATABASE_URL: '',
        HOST: '127.0.0.1',
        PORT: '0',
        NRV_LOG_LEVEL: 'silent',
        NRV_WEB_DIR: join(dir, 'web'),
        NRV_ADMIN_DIR: join(dir, 'admin'),
        NRV_DB: join(dir, 'good.sqlite'),
        NRV_DOCUMENTS_DIR: join(dir, 'documents'),
        ...settings,
      },
    });
    return { status: run.status, stderr: run.stderr };
  };

  it('names the file, the setting and the cause, and leaves the file as it was', async () => {
    const foreign = join(dir, 'planilha.sqlite');
    writeFileSync(foreign, `Nome;Valor\n${'Hospital;1500\n'.repeat(200)}`);
    const corrupt = join(dir, 'corrompido.sqlite');
    // A real database is created and closed first, then 16,384 bytes are overwritten from offset
    // 4096. The first 4096 bytes, with the SQLite header, stay intact, so the file is still
    // recognised as a database and the error is `SQLITE_CORRUPT` rather than `SQLITE_NOTADB`.
    await (await openDatabase({ engine: 'sqlite', file: corrupt })).destroy();
    const handle = openSync(corrupt, 'r+');
    writeSync(handle, Buffer.alloc(16_384, 0xff), 0, 16_384, 4096);
    // A plain file standing where a folder is needed: nothing can be created beneath it, whatever
    // rights the user running the tests has.
    const aFile = join(dir, 'um-arquivo');
    writeFileSync(aFile, '');

    const cases: [string, Record<string, string>, string, string, RegExp][] = [
      [
        'a foreign file',
        { NRV_DB: foreign },
        foreign,
        'NRV_DB',
        /não é um banco de dados SQLite.*\(SQLITE_NOTADB/,
      ],
      [
        'a corrupt database',
        { NRV_DB: corrupt },
        corrupt,
        'NRV_DB',
        /está corrompido \(SQLITE_CORRUPT/,
      ],
      [
        'a data folder that cannot be made',
        { NRV_DB: join(aFile, 'nrv.sqlite') },
        join(aFile, 'nrv.sqlite'),
        'NRV_DB',
        /há um arquivo \(EEXIST/,
      ],
      [
        'a documents folder that takes no files',
        { NRV_DOCUMENTS_DIR: join(aFile, 'docs') },
        join(aFile, 'docs'),
        'NRV_DOCUMENTS_DIR',
        /não uma pasta \(ENOTDIR/,
      ],
    ];
    for (const [name, settings, path, setting, cause] of cases) {
      // For the two paths beneath `um-arquivo` there is nothing to read, so the snapshot holds
      // `undefined`. The comparison after the run then shows that nothing was created there.
      const before = Object.values(settings).map((file) => readIfAny(file));
      const { status, stderr } = start(settings);
      assert.equal(status, 1, name);
      assert.ok(stderr.includes(`${path} (${setting})`), `${name}: ${stderr}`);
      assert.match(stderr, cause, name);
      // Matches a new line followed by an indented `at`, the form of a Node stack frame.
      assert.doesNotMatch(stderr, /\n\s+at /, `${name}: a stack trace`);
      assert.deepEqual(
        Object.values(settings).map((file) => readIfAny(file)),
        before,
        name,
      );
    }
  });
});

/**
 * Any failed read gives `undefined`, whether the file is missing or its parent is not a folder, so
 * such paths can be compared like the others.
 */
function readIfAny(file: string): Buffer | undefined {
  try {
    return readFileSync(file);
  } catch {
    return undefined;
  }
}
