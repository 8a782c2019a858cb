import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { createAdminCommands, type AdminCommands } from '../admin/commands.ts';
import { buildApp } from '../app.ts';
import { readSettings, type Settings } from '../settings.ts';

export type { AdminCommands };

export type TestServer = { url: string; admin: AdminCommands; close: () => Promise<void> };

export type TestServerOptions = {
  /** The web build served at "/"; the repository's dist/ unless given. */
  webDir?: string;
  /** Creates the demo account (login "demo", password "demo") before answering. */
  seedDemo?: boolean;
  settings?: Partial<Settings>;
};

/** The real app on 127.0.0.1 at a free port, on a fresh database file that `close` deletes. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dir = await mkdtemp(join(tmpdir(), 'nrv-test-'));
  const settings: Settings = {
    ...readSettings({}),
    databaseFile: join(dir, 'nrv.sqlite'),
    webDir: resolve(options.webDir ?? join(__dirname, '../../../dist')),
    adminDir: resolve(join(__dirname, '../../../admin/dist')),
    documentsDir: join(dir, 'documents'),
    ...options.settings,
  };
  const app = await buildApp({ settings });
  const admin = createAdminCommands(app.db, settings);
  try {
    if (options.seedDemo) await admin.seedDemo();
    await app.listen({ host: '127.0.0.1', port: 0 });
  } catch (error) {
    await app.close();
    await rm(dir, { recursive: true, force: true });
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
      await rm(dir, { recursive: true, force: true });
    },
  };
}
