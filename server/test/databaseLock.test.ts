import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import BetterSqlite3 from 'better-sqlite3';
import { sql } from 'kysely';

import { localMidnight, testApp, testEngine, type TestApp } from './helpers.ts';

const PATH = 'Plantoes/server_app.php';

const shift = {
  op: 'create',
  hospital: 'Hospital',
  valor: '100.00',
  hora_inicio: '07:00',
  hora_fim: '19:00',
  repeticao: '1',
  cor: 'DF1A1A',
  data_inicio: localMidnight('2024-03-05'),
};

/** Another process's connection takes the database's write lock; the function releases it. */
function holdWriteLock(t: TestApp): () => void {
  const other = new BetterSqlite3(t.settings.databaseFile);
  other.exec('begin immediate');
  return () => {
    if (!other.open) return;
    other.exec('rollback');
    other.close();
  };
}

// A file lock held by another process, and a file capped in pages, are SQLite's; PostgreSQL waits
// for its row locks and has no page cap to set from a connection.
const SQLITE_ONLY = {
  skip: testEngine() !== 'sqlite' && 'SQLite only: its file lock and page cap, not PostgreSQL’s',
};

describe('a database locked by another process', SQLITE_ONLY, () => {
  it('answers a write with 503 by the deadline while reads go on', async () => {
    const t = await testApp({ dbBusyDeadlineMs: 500 });
    let release = () => {};
    try {
      const token = await t.userToken('ana');
      release = holdWriteLock(t);
      let writeAnswered = false;
      const write = t.post(PATH, shift, token).finally(() => (writeAnswered = true));

      const read = await t.post(PATH, { op: 'read' }, token);
      assert.equal(read.status, 200);
      assert.equal(writeAnswered, false, 'the read waited for the write');

      // Answered while the lock is still held: the write did not wait for its release.
      const refused = await write;
      assert.equal(refused.status, 503);
      assert.equal(refused.headers['retry-after'], '1');
      assert.match((refused.body as { message: string }).message, /ocupado/);
      const metrics = await t.app.inject({ method: 'GET', url: '/metrics' });
      const retries = /^nrv_db_busy_retries_total (\d+)$/m.exec(metrics.body)?.[1];
      assert.ok(Number(retries) > 0, `busy retries: ${retries}`);
      release();

      assert.equal((await t.post(PATH, shift, token)).status, 200);
      assert.equal(((await t.post(PATH, { op: 'read' }, token)).body as unknown[]).length, 1);
    } finally {
      release();
      await t.close();
    }
  });

  it('lets a waiting write through once the lock is released before the deadline', async () => {
    const t = await testApp({ dbBusyDeadlineMs: 30_000 });
    try {
      const token = await t.userToken('ana');
      const release = holdWriteLock(t);
      const write = t.post(PATH, shift, token);
      assert.equal((await t.post(PATH, { op: 'read' }, token)).status, 200);
      release();
      assert.equal((await write).status, 200);
    } finally {
      await t.close();
    }
  });
});

describe('a full disk', SQLITE_ONLY, () => {
  it('answers 503, keeping what was written before', async () => {
    const t = await testApp();
    try {
      const token = await t.userToken('ana');
      const { rows } = await sql<{ page_count: number }>`pragma page_count`.execute(t.app.db);
      await sql.raw(`pragma max_page_count = ${rows[0].page_count + 2}`).execute(t.app.db);

      const big = { ...shift, hospital: 'H'.repeat(200) };
      let written = 0;
      let answer = await t.post(PATH, big, token);
      for (; answer.status === 200 && written < 1000; written++) {
        answer = await t.post(PATH, big, token);
      }
      assert.equal(answer.status, 503);
      assert.match((answer.body as { message: string }).message, /sem espaço/);
      assert.ok(Number(answer.headers['retry-after']) > 0);
      const kept = (await t.post(PATH, { op: 'read' }, token)).body as unknown[];
      assert.equal(kept.length, written);
    } finally {
      await t.close();
    }
  });
});
