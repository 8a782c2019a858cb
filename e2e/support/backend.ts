import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { closeBrowser } from './browser.ts';
import { startTestServer, type TestServer } from '../../server/src/testing/startTestServer.ts';
import type { TestDatabase } from '../../server/src/testing/testDatabase.ts';

export type { TestServer };

/** The real backend serving the current web build, on a fresh database unless given one. */
export function startBackend(database?: TestDatabase): Promise<TestServer> {
  return startTestServer({ webDir: join(__dirname, '..', '..', 'dist'), database });
}

/**
 * A backend for the suite, started before its first test; after its last one the backend and
 * the browser close, also when something before failed, so the test process can end.
 */
export function backendPerSuite(): () => TestServer {
  let server: TestServer | undefined;
  before(async () => {
    server = await startBackend();
  });
  after(async () => {
    try {
      await server?.close();
    } finally {
      await closeBrowser();
    }
  });
  return () => {
    assert.ok(server, 'the backend did not start');
    return server;
  };
}
