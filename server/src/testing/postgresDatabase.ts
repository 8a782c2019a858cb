import { randomBytes } from 'node:crypto';

import pg from 'pg';

async function onServer(serverUrl: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

export type PostgresDatabase = { url: string; drop: () => Promise<void> };

/** A new, empty database beside the one `serverUrl` names (whose role may create databases). */
export async function createPostgresDatabase(serverUrl: string): Promise<PostgresDatabase> {
  // Random hex only: safe to write into the statement as it is.
  const name = `nrv_test_${randomBytes(8).toString('hex')}`;
  await onServer(serverUrl, `create database ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    // Forced: a test that failed may have left connections open.
    drop: () => onServer(serverUrl, `drop database if exists ${name} with (force)`),
  };
}
