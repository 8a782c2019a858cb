import { after, before, it } from 'node:test';

import { testApp, testEngine, type TestApp } from './helpers.ts';
import { staffClient, type StaffClient } from './staffHelpers.ts';

export type StaffRace = (
  t: TestApp,
  tokens: Record<string, string>,
  staff: StaffClient[],
) => Promise<void>;

/**
 * Runs one race of staff writes twice: with two staff sessions on one instance, and (on
 * PostgreSQL, where instances can share a database) with one session on each of two instances.
 */
export function raceOnOneAndTwoInstances(physicians: string[], race: StaffRace): void {
  let a: TestApp;
  const tokens: Record<string, string> = {};
  before(async () => {
    a = await testApp({ throttleAddress: 1000 });
    for (const login of physicians) tokens[login] = await a.userToken(login);
  });
  after(() => a.close());

  it('on one instance', async () => {
    const staff = await Promise.all(['x', 'y'].map((login) => staffClient(a, login)));
    await race(a, tokens, staff);
  });

  it(
    'across two instances on one database',
    { skip: testEngine() !== 'postgres' && 'instances share a database on PostgreSQL only' },
    async () => {
      const b = await testApp({ throttleAddress: 1000 }, { database: a.database });
      try {
        const staff = [await staffClient(a, 'ana.staff'), await staffClient(b, 'bia.staff')];
        await race(a, tokens, staff);
      } finally {
        await b.close();
      }
    },
  );
}
