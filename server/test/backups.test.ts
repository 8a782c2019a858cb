/*
 * Runs the admin command's backup and restore as child processes against a live test app. On
 * SQLite, one test backs up while writers keep posting, restores into another folder and opens a
 * second app on the result to look for lost writes and altered documents. Another damages copies
 * in three ways and expects each restore to be refused with the target untouched. On PostgreSQL
 * both commands are expected to fail and name the PostgreSQL tools. Each suite is skipped when the
 * run is for the other engine.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  closeSync,
  cpSync,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { localMidnight, testApp, testEngine, type TestApp } from './helpers.ts';
import { waitFor } from './waitFor.ts';

type Run = { code: number; stdout: string; stderr: string };
type Env = Record<string, string>;

/** The admin command in a process of its own, as an operator runs it beside the server. */
function admin(args: string[], env: Env): Promise<Run> {
  // Resolves on a failing exit too, so that tests can assert the code and stderr. A process ended
  // by a signal has a null code, which counts as 1.
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', 'server/src/admin.ts', ...args],
      { env: { ...process.env, ...env } },
      (error, stdout, stderr) =>
        resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

/** Where the admin command finds a database and its documents, under `dir`. */
const placeIn = (dir: string): Env => ({
  NRV_DB: join(dir, 'nrv.sqlite'),
  NRV_DATABASE_URL: '',
  NRV_DOCUMENTS_DIR: join(dir, 'documentos'),
});

/**
 * Watches for the file until it appears (or `settled` says it never will); the last moment it
 * was seen absent.
 */
async function lastSeenAbsent(file: string, settled: () => boolean): Promise<number> {
  // Stays 0 if the file is there at the first look; no write would then count as made before the
  // backup.
  let absentAt = 0;
  for (;;) {
    // The time is read before the look at the file: a file found absent was absent at `now` as
    // well. Read afterwards, the time could fall just after the file appeared, and a write made
    // during the backup would count as made before it.
    const now = performance.now();
    if (existsSync(file) || settled()) return absentAt;
    absentAt = now;
    await sleep(2);
  }
}

const shift = (hospital: string) => ({
  op: 'create',
  hospital,
  valor: '100.00',
  hora_inicio: '07:00',
  hora_fim: '19:00',
  repeticao: '1',
  cor: 'DF1A1A',
  data_inicio: localMidnight('2027-03-05'),
});

const WRITERS = 32;
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * `skip` is false on the right engine and otherwise the text that the runner shows as the reason.
 */
const SQLITE_ONLY = { skip: testEngine() !== 'sqlite' && 'SQLite only: PostgreSQL has pg_dump' };

describe('backups of the SQLite database', SQLITE_ONLY, () => {
  let t: TestApp;
  let work: string;
  let served: Env;
  before(async () => {
    t = await testApp();
    work = mkdtempSync(join(tmpdir(), 'nrv-backups-'));
    // Points the command at the same files that the running app has open.
    served = {
      NRV_DB: t.settings.databaseFile,
      NRV_DATABASE_URL: '',
      NRV_DOCUMENTS_DIR: t.settings.documentsDir,
    };
    // Fiscal notes with their PDFs in the documents folder.
    await t.admin.seedDemo();
  });
  after(async () => {
    await t.close();
    rmSync(work, { recursive: true, force: true });
  });

  it('taken under 32 writers, restored, holds every write acknowledged before it began', async () => {
    const tokens = await Promise.all([0, 1, 2, 3].map((user) => t.userToken(`escritor${user}`)));
    // `at` uses the same clock as `lastSeenAbsent`, `performance.now()` in this process, so the
    // two can be compared.
    const acknowledged: { hospital: string; at: number }[] = [];
    let stop = false;
    // Records a write only once its 200 has arrived. `stop` is looked at between requests, so a
    // request under way is still finished and recorded. The 32 writers share four users, eight to
    // each.
    const writer = async (index: number) => {
      for (let n = 0; !stop; n++) {
        const hospital = `Hospital ${index}-${n}`;
        const answer = await t.post('Plantoes/server_app.php', shift(hospital), tokens[index % 4]);
        assert.equal(answer.status, 200, JSON.stringify(answer.body));
        acknowledged.push({ hospital, at: performance.now() });
      }
    };
    const writers = Array.from({ length: WRITERS }, (_, index) => writer(index));
    await waitFor(() => acknowledged.length >= 100, 'writes under way');

    const backupDir = join(work, 'copia');
    let settled = false;
    // `settled` ends the watch even when the backup fails without creating its file; without it
    // the loop would run for ever.
    const running = admin(['backup', '--to', backupDir], served).finally(() => (settled = true));
    // The copy's file appears as the backup begins: what was acknowledged while it was still
    // absent came before, up to its last few milliseconds (still in the write-ahead log).
    const absentAt = await lastSeenAbsent(join(backupDir, 'nrv.sqlite'), () => settled);
    const backup = await running;
    // The writes split at `absentAt`. Those up to it must be in the copy; later ones may or may
    // not be, and are only counted to prove that writing went on meanwhile.
    const writtenBefore = acknowledged.filter((write) => write.at <= absentAt);
    const writtenDuring = acknowledged.length - writtenBefore.length;
    stop = true;
    // The last requests must end before the checks below, and a writer's failed assertion surfaces
    // here.
    await Promise.all(writers);
    assert.equal(backup.code, 0, backup.stderr);
    assert.ok(writtenDuring > 0, 'the writers went on while the backup ran');
    const report = JSON.parse(backup.stdout) as { documents: { files: number } };
    assert.ok(report.documents.files > 0);

    // The app still has the database open, so a restore over it must be refused.
    const refused = await admin(['restore', '--from', backupDir], served);
    assert.equal(refused.code, 1);
    assert.match(refused.stderr, /aberto por outro processo: pare o servidor/);

    // A folder that nothing has open, so the same copy can be restored there while the first app
    // keeps running.
    const restored = placeIn(join(work, 'restaurado'));
    const restore = await admin(['restore', '--from', backupDir], restored);
    assert.equal(restore.code, 0, restore.stderr);
    const back = await testApp({
      databaseFile: restored.NRV_DB,
      documentsDir: restored.NRV_DOCUMENTS_DIR,
    });
    try {
      const rows = await back.app.db.selectFrom('shifts').select('hospital').execute();
      const kept = new Set(rows.map((row) => row.hospital));
      // Only missing names count as losses; `kept` may well hold writes that came after the backup
      // began.
      const lost = writtenBefore.filter((write) => !kept.has(write.hospital));
      const counts = `${lost.length} of ${writtenBefore.length}`;
      assert.equal(lost.length, 0, `${counts} writes acknowledged before the backup lost`);
      const documents = await back.app.db.selectFrom('documents').selectAll().execute();
      assert.ok(documents.length > 0);
      for (const document of documents) {
        const bytes = await back.app.documentStore.get(document.storage_key);
        // Absent or empty bytes make the left side differ from the stored hash, so a lost file
        // fails here just as an altered one does.
        assert.equal(bytes && sha256(bytes), document.sha256, document.filename);
      }
      // The demo account came from `seedDemo`, so signing in shows that accounts survive the round
      // trip.
      const signIn = await back.post('validar_app.php', { user: 'demo', pass: 'demo' });
      assert.equal(signIn.status, 200);
    } finally {
      await back.close();
    }
  });

  it('refuses to restore a copy that does not check, leaving the database as it was', async () => {
    const good = join(work, 'boa');
    assert.equal((await admin(['backup', '--to', good], served)).code, 0);
    const target = placeIn(join(work, 'alvo'));
    assert.equal((await admin(['restore', '--from', good], target)).code, 0);
    // Taken after a good restore; each refused restore below must leave exactly these bytes.
    const targetBytes = readFileSync(target.NRV_DB);

    // Overwrites 4096 bytes from offset 12288 (4096 * 3) in place: the file keeps its size and its
    // header, so neither gives the damage away.
    const overwritePage = (file: string) => {
      const fd = openSync(file, 'r+');
      writeSync(fd, Buffer.alloc(4096, 0xa5), 0, 4096, 4096 * 3);
      closeSync(fd);
    };
    const damages: [string, (file: string) => void][] = [
      ['a page overwritten', overwritePage],
      ['cut short', (file) => truncateSync(file, Math.floor(statSync(file).size / 2))],
      ['not a database', (file) => writeFileSync(file, 'isto não é um banco')],
    ];
    for (const [what, damage] of damages) {
      // Each damage gets its own copy of the good backup, so one cannot hide behind another.
      const bad = join(work, `ruim-${what}`);
      cpSync(good, bad, { recursive: true });
      damage(join(bad, 'nrv.sqlite'));
      const run = await admin(['restore', '--from', bad], target);
      assert.equal(run.code, 1, what);
      assert.match(run.stderr, /não passou na verificação de integridade/, what);
      assert.deepEqual(readFileSync(target.NRV_DB), targetBytes, what);
      // The folder must hold just these two names: a refused restore may leave no partial file
      // beside the database.
      assert.deepEqual(readdirSync(join(work, 'alvo')).sort(), ['documentos', 'nrv.sqlite'], what);
    }
  });
});

const POSTGRES_ONLY = { skip: testEngine() !== 'postgres' && 'PostgreSQL only' };

describe('backups on PostgreSQL', POSTGRES_ONLY, () => {
  it('are left to pg_dump and pg_restore, said so with a failing exit', async () => {
    const t = await testApp();
    try {
      // Valid arguments for both commands, so the failing exit comes from the engine and not from
      // a bad option.
      const backup = ['backup', '--to', join(tmpdir(), 'nrv-nunca-escrita')];
      for (const args of [backup, ['restore', '--from', tmpdir()]]) {
        const run = await admin(args, t.database.env);
        assert.equal(run.code, 1, args[0]);
        assert.match(run.stderr, /pg_dump --format=custom .* pg_restore /, args[0]);
      }
    } finally {
      await t.close();
    }
  });
});
