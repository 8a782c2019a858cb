import { join } from 'node:path';

import { startTestServer, type TestServer } from '../../server/src/testing/startTestServer.ts';
import type { TestDatabase } from '../../server/src/testing/testDatabase.ts';

export type { TestServer };

/** The real backend serving the current web build, on a fresh database unless given one. */
export function startBackend(database?: TestDatabase): Promise<TestServer> {
  return startTestServer({ webDir: join(__dirname, '..', '..', 'dist'), database });
}
