import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Engine } from '../db/engine.ts';
import type { DatabaseTarget } from '../db/target.ts';
import type { Settings } from '../settings.ts';
import { createPostgresDatabase } from './postgresDatabase.ts';

export type { Engine };

/** A database of its own for one test: on the engine the run is for, gone after `dispose`. */
export type TestDatabase = {
  engine: Engine;
  /** What points the app at it. */
  settings: Pick<Settings, 'databaseFile' | 'databaseUrl'>;
  /** What points a child process (the admin command) at it. */
  env: { NRV_DB: string; NRV_DATABASE_URL: string };
  /** What opens it beside the app, as another process would. */
  target: DatabaseTarget;
  dispose: () => Promise<void>;
};

/** The engine of this test run: `NRV_TEST_ENGINE`, SQLite unless it says postgres. */
export function testEngine(): Engine {
  return process.env.NRV_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';
}

/** The PostgreSQL server given to the tests, if any. */
export function testPostgresUrl(): string | undefined {
  return process.env.NRV_TEST_DATABASE_URL || undefined;
}

export async function createTestDatabase(engine: Engine = testEngine()): Promise<TestDatabase> {
  const dir = await mkdtemp(join(tmpdir(), 'nrv-db-'));
  const databaseFile = join(dir, 'nrv.sqlite');
  const removeDir = () => rm(dir, { recursive: true, force: true });
  if (engine === 'sqlite') {
    return {
      engine,
      settings: { databaseFile, databaseUrl: null },
      env: { NRV_DB: databaseFile, NRV_DATABASE_URL: '' },
      target: { engine, file: databaseFile },
      dispose: removeDir,
    };
  }
  const serverUrl = testPostgresUrl();
  if (!serverUrl) {
    await removeDir();
    throw new Error('Tests on PostgreSQL need NRV_TEST_DATABASE_URL (see the README)');
  }
  const database = await createPostgresDatabase(serverUrl);
  return {
    engine,
    // The file is never opened; a stray use of it stays inside the folder that dispose removes.
    settings: { databaseFile, databaseUrl: database.url },
    env: { NRV_DB: databaseFile, NRV_DATABASE_URL: database.url },
    target: { engine, url: database.url, poolSize: 2 },
    dispose: async () => {
      await database.drop();
      await removeDir();
    },
  };
}
