/*
 * Runs two backends on one PostgreSQL database and steers requests between them through a
 * balancer, to show that sessions, data and the count of failed sign-ins are shared. `sendTo`
 * chooses the instance that answers from then on, and `served` records each request as the
 * instance's letter and the path. The tests switch instances between steps, so a state kept in
 * only one of them would show up as a failure.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeApp, openApp } from './support/app.ts';
import { startBackend, type TestServer } from './support/backend.ts';
import { startBalancer, type Balancer } from './support/balancer.ts';
import { closeBrowser } from './support/browser.ts';
import { signIn } from './support/signIn.ts';
import {
  createTestDatabase,
  testPostgresUrl,
  type TestDatabase,
} from '../server/src/testing/testDatabase.ts';

const LOGIN = 'renata';
const PASSWORD = 'plantao-de-domingo';

// Under CI the PostgreSQL server is always given (scripts/with-postgres.mjs fails without one).
const skip = !testPostgresUrl() && process.env.CI !== 'true' && 'PostgreSQL not found';

describe('two backend instances on one PostgreSQL database, behind a balancer', { skip }, () => {
  let database: TestDatabase;
  let a: TestServer;
  let b: TestServer;
  let balancer: Balancer;

  before(async () => {
    database = await createTestDatabase('postgres');
    a = await startBackend(database);
    b = await startBackend(database);
    balancer = await startBalancer({ a, b });
    await a.admin.createUser({
      login: LOGIN,
      password: PASSWORD,
      nome: 'Renata',
      email: 'renata@example.com',
    });
    // Created through `b` for a user made through `a`: the login can be found only because both
    // use the same database.
    await b.admin.createSolicitation({
      login: LOGIN,
      solicitacao: 'Revisão do contrato',
      abertura: '2024-03-05 14:30:00',
    });
  });

  after(async () => {
    // Taken down in the reverse order of the setup, so nothing loses what it depends on while
    // still running. The optional calls cover a setup that stopped half-way.
    await closeBrowser();
    await balancer?.close();
    await b?.close();
    await a?.close();
    await database?.dispose();
  });

  it('keeps the session signed in on one and reads and writes on the other', async () => {
    const app = await openApp(balancer.url);
    const { page } = app;
    await signIn(page, LOGIN, PASSWORD);
    // No `sendTo` has been called yet, so this also fixes `a` as the instance the balancer starts
    // with.
    assert.deepEqual(
      balancer.served.filter((line) => line.includes('validar_app')),
      ['a /api/validar_app.php'],
    );

    // Every home page loads right after the sign-in, the juridical list too, in its own time: the
    // switch waits for that first read, so that the reads on the other are the ones of the write.
    const opened = page.getByText('05/03/2024 - Revisão do contrato');
    await opened.waitFor({ state: 'attached' });
    balancer.sendTo('b');
    // Marks the end of the record at the switch; slicing from here leaves out the juridical read
    // that `a` served after the sign-in.
    const since = balancer.served.length;
    await page.getByRole('tab', { name: 'Jurídico' }).click();
    await opened.waitFor();
    await page.getByText('Abrir Solicitação', { exact: true }).click();
    await page.getByLabel('Motivo').fill('Plantão extra de março');
    await page.getByText('Abrir solicitação', { exact: true }).click();
    await page.getByText('Solicitação aberta').waitFor();
    // The date is left out of the pattern because the request is dated when the test runs.
    await page.getByRole('button', { name: / - Plantão extra de março/ }).waitFor();
    // The write, then the read of the list that shows it.
    assert.deepEqual(
      balancer.served.slice(since).filter((line) => line.includes('/Juridico/')),
      ['b /api/Juridico/server_app.php', 'b /api/Juridico/server_app.php'],
    );

    // Back on `a`, the reload must show the request written through `b` and still find the user
    // signed in.
    balancer.sendTo('a');
    await page.reload();
    await page.getByRole('tab', { name: 'Jurídico' }).click();
    await page.getByRole('button', { name: / - Plantão extra de março/ }).waitFor();
    await page.getByText('05/03/2024 - Revisão do contrato').waitFor();
    await closeApp(app);
  });

  it('counts failed sign-ins once for both', async () => {
    const statuses: number[] = [];
    // Even attempts go to `a` and odd ones to `b`, so each instance sees three. The sixth is
    // answered with 429 only if the five earlier failures, three on `a` and two on `b`, are
    // counted together.
    for (let attempt = 0; attempt < 6; attempt++) {
      balancer.sendTo(attempt % 2 ? 'b' : 'a');
      const answer = await fetch(`${balancer.url}/api/validar_app.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ user: LOGIN, pass: `errada-${attempt}` }),
      });
      statuses.push(answer.status);
    }
    assert.deepEqual(statuses, [401, 401, 401, 401, 401, 429]);
  });
});
