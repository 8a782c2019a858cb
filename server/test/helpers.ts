import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { createAdminCommands, type AdminCommands } from '../src/admin/commands.ts';
import { buildApp, type AppOptions } from '../src/app.ts';
import { readSettings, type Settings } from '../src/settings.ts';
import { createTestDatabase, type TestDatabase } from '../src/testing/testDatabase.ts';

export { testEngine } from '../src/testing/testDatabase.ts';

export type Answer = { status: number; body: unknown; headers: Record<string, unknown> };

export type TestApp = {
  app: FastifyInstance;
  admin: AdminCommands;
  settings: Settings;
  /** Its database, on the engine of the run; `env` points the admin command at it. */
  database: TestDatabase;
  post: (path: string, body: unknown, token?: string) => Promise<Answer>;
  /** Creates a user and signs in; the bearer token. */
  userToken: (login: string) => Promise<string>;
  /** Closes the app and reopens it on the same database. */
  restart: () => Promise<void>;
  close: () => Promise<void>;
};

type TestAppOptions = {
  logger?: AppOptions['logger'];
  /** A database prepared by the test (kept after `close`); a fresh one otherwise. */
  database?: TestDatabase;
};

/** The app on a fresh database of the run's engine (`NRV_TEST_ENGINE`), answering `inject`. */
export async function testApp(
  overrides: Partial<Settings> = {},
  { logger = false, database: given }: TestAppOptions = {},
): Promise<TestApp> {
  const dir = mkdtempSync(join(tmpdir(), 'nrv-server-test-'));
  const database = given ?? (await createTestDatabase());
  const settings: Settings = {
    ...readSettings({}),
    ...database.settings,
    webDir: join(dir, 'web'),
    documentsDir: join(dir, 'documents'),
    // Staff sign in with the password alone but where the second factor is the subject, which
    // sets NRV_STAFF_2FA's rule itself.
    staffTwoFactor: 'desligado',
    ...overrides,
  };
  const app = await buildApp({ settings, logger });
  const handle: TestApp = {
    app,
    admin: createAdminCommands(app.db, settings),
    settings,
    database,
    post: async (path, body, token) => {
      const response = await handle.app.inject({
        method: 'POST',
        url: `/api/${path}`,
        headers: {
          'content-type': 'application/json',
          ...(token !== undefined && { authorization: `Bearer ${token}` }),
        },
        payload: typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = response.body;
      return {
        status: response.statusCode,
        body: text === '' ? undefined : JSON.parse(text),
        headers: response.headers,
      };
    },
    userToken: async (login) => {
      await handle.admin.createUser({
        login,
        password: `${login}-secret`,
        nome: `Dr. ${login}`,
        email: `${login}@example.com`,
        pronome: 'Dr.',
        name: `${login} da Silva`,
        crm: '12345-SP',
      });
      const answer = await handle.post('validar_app.php', { user: login, pass: `${login}-secret` });
      return (answer.body as { token: string }).token;
    },
    restart: async () => {
      await handle.app.close();
      handle.app = await buildApp({ settings, logger });
      handle.admin = createAdminCommands(handle.app.db, settings);
    },
    close: async () => {
      await handle.app.close();
      if (!given) await database.dispose();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return handle;
}

/** The instant of 00:00 in São Paulo (UTC−03:00) of a date, as the app sends it. */
export function localMidnight(date: string): string {
  return `${date}T03:00:00.000Z`;
}

export function monthBounds(year: number, month: number): Record<string, string> {
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const mm = String(month).padStart(2, '0');
  return {
    date_start_interval: localMidnight(`${year}-${mm}-01`),
    date_end_interval: localMidnight(`${year}-${mm}-${String(last).padStart(2, '0')}`),
  };
}
