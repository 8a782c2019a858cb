import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { createAdminCommands, type AdminCommands } from '../admin/commands.ts';
import { buildApp } from '../app.ts';
import { readSettings, type Settings } from '../settings.ts';
import { createTestDatabase, type TestDatabase } from './testDatabase.ts';

export type { AdminCommands };

export type TestServer = { url: string; admin: AdminCommands; close: () => Promise<void> };

export type TestServerOptions = {
  /** The web build served at "/"; the repository's dist/ unless given. */
  webDir?: string;
  /** Creates the demo account (login "demo", password "demo") before answering. */
  seedDemo?: boolean;
  /**
   * A database that the caller prepared and disposes of (several servers may share one);
   * a fresh one on the run's engine (`NRV_TEST_ENGINE`, SQLite by default) unless given.
   */
  database?: TestDatabase;
  settings?: Partial<Settings>;
};

/** The real app on 127.0.0.1 at a free port, on a fresh database that `close` deletes. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const database = options.database ?? (await createTestDatabase());
  const documentsDir = mkdtempSync(join(tmpdir(), 'nrv-documents-'));
  const disposeDatabase = options.database ? async () => {} : database.dispose;
  const dispose = async () => {
    await disposeDatabase();
    rmSync(documentsDir, { recursive: true, force: true });
  };
  const settings: Settings = {
    ...readSettings({}),
    ...database.settings,
    webDir: resolve(options.webDir ?? join(__dirname, '../../../dist')),
    adminDir: resolve(join(__dirname, '../../../admin/dist')),
    documentsDir,
    // Staff sign in with the password alone but where the second factor is the subject, which
    // sets NRV_STAFF_2FA's rule itself.
    staffTwoFactor: 'desligado',
    ...options.settings,
  };
  const app = await buildApp({ settings }).catch(async (error: unknown) => {
    await dispose();
    throw error;
  });
  const admin = createAdminCommands(app.db, settings);
  try {
    if (options.seedDemo) await admin.seedDemo();
    await app.listen({ host: '127.0.0.1', port: 0 });
  } catch (error) {
    await app.close();
    await dispose();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;
  // The port is known only now; document links must name it.
  if (!options.settings?.publicUrl) settings.publicUrl = url;
  return {
    url,
    admin,
    close: async () => {
      await app.close();
      await dispose();
    },
  };
}
