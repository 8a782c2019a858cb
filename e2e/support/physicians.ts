import { before } from 'node:test';

import { appPerTest } from './app.ts';
import { backendPerSuite, type TestServer } from './backend.ts';

type Physician = { login: string; password: string; nome: string };

/**
 * A new physician at each call, numbered within the suite (`login1`, `login2`, …), so that no test
 * sees another's records; resolves with the login, for the seeding that follows.
 */
export function freshPhysicians(
  server: () => TestServer,
  { login, password, nome }: Physician,
): () => Promise<string> {
  let made = 0;
  return async () => {
    made += 1;
    const numbered = `${login}${made}`;
    await server().admin.createUser({
      login: numbered,
      password,
      nome,
      email: `${numbered}@example.com`,
    });
    return numbered;
  };
}

type NewPhysician = Parameters<TestServer['admin']['createUser']>[0];

/** The suite's own backend with this physician in it, and a fresh app for each test. */
export function suiteWithPhysician(physician: NewPhysician) {
  const backend = backendPerSuite();
  const apps = appPerTest();
  before(async () => {
    await backend().admin.createUser(physician);
  });
  return { backend, apps };
}
