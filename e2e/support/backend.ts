import { join } from 'node:path';

import { startTestServer, type TestServer } from '../../server/src/testing/startTestServer.ts';

export type { TestServer };

/** The real backend on a fresh database, serving the current web build. */
export function startBackend(): Promise<TestServer> {
  return startTestServer({ webDir: join(__dirname, '..', '..', 'dist') });
}
