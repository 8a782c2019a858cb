/*
 * Checks how the staff console treats employee accounts: operators don't see that section, and an
 * administrator can reset a colleague's password and then disable the account. Both tests share
 * one server with two accounts made up front. The second changes and disables the operator that
 * the first signs in with, so their order matters. Browser contexts are closed in finally blocks,
 * and the server and browser once at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeBrowser } from './support/browser.ts';
import { openConsole, signInStaff } from './support/console.ts';
import { startTestServer, type TestServer } from '../server/src/testing/startTestServer.ts';

/**
 * Signs in over HTTP without a browser and gives back only the status, so a password can be tried
 * without touching the open consoles.
 */
async function staffSignIn(server: TestServer, login: string, password: string) {
  const response = await fetch(`${server.url}/api/staff/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  return response.status;
}

describe('staff accounts in the console', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer();
    await server.admin.createStaff({
      login: 'chefe',
      name: 'Carla Chefe',
      role: 'administrador',
      password: 'chefe-senha',
    });
    await server.admin.createStaff({
      login: 'oper',
      name: 'Otávio Saindo',
      role: 'operador',
      password: 'oper-senha',
    });
  });

  after(async () => {
    await server.close();
    await closeBrowser();
  });

  it('are hidden from operators', async () => {
    const { page, context } = await openConsole(server.url);
    try {
      await signInStaff(page, 'oper', 'oper-senha');
      // An operator does get this menu item, so waiting for it shows that the menu is drawn before
      // the other is counted as absent.
      await page.getByRole('menuitem', { name: 'Solicitações' }).waitFor();
      assert.equal(await page.getByRole('menuitem', { name: 'Funcionários' }).count(), 0);
    } finally {
      await context.close();
    }
  });

  it('off-board a person: a new password, then disabled, which ends their open console', async () => {
    const { page, context } = await openConsole(server.url);
    // A second console for the operator, apart from the administrator's, so both people can be
    // signed in at once.
    const operator = await openConsole(server.url);
    try {
      await signInStaff(page, 'chefe', 'chefe-senha');
      await page.getByRole('menuitem', { name: 'Funcionários' }).click();
      await page.getByRole('cell', { name: 'Otávio Saindo' }).click();

      // Eight spaces meet the minimum length but not the rule against blanks alone. The pattern is
      // anchored because "Repita a nova senha" also contains the words.
      await page.getByLabel(/^Nova senha/).fill('        ');
      await page.getByLabel('Repita a nova senha').fill('        ');
      await page.getByRole('button', { name: 'Definir senha' }).click();
      // The text alone isn't enough: the element must also carry the error class of Material UI.
      await page
        .getByText('Pelo menos 8 caracteres, não só espaços.')
        .and(page.locator('.Mui-error'))
        .waitFor();
      await page.getByLabel(/^Nova senha/).fill('senha-nova-do-otavio');
      await page.getByLabel('Repita a nova senha').fill('senha-nova-do-otavio');
      await page.getByRole('button', { name: 'Definir senha' }).click();
      await page.getByText('Senha definida: sessões do funcionário encerradas').waitFor();
      assert.equal(await staffSignIn(server, 'oper', 'oper-senha'), 401);
      // This session starts after the reset, so only the disabling below can end it.
      await signInStaff(operator.page, 'oper', 'senha-nova-do-otavio');

      await page.getByLabel('Ativo').click();
      await page.getByRole('button', { name: 'Salvar' }).click();
      // The name in a table cell means that the console is back on the list after saving.
      await page.getByRole('cell', { name: 'Otávio Saindo' }).waitFor();
      // The password is the current one, so the refusal comes from the disabled account.
      assert.equal(await staffSignIn(server, 'oper', 'senha-nova-do-otavio'), 401);

      // The operator's open console is sent back to the sign-in at its next request.
      await operator.page.getByRole('menuitem', { name: 'Solicitações' }).click();
      await operator.page.getByRole('button', { name: 'Entrar' }).waitFor();
    } finally {
      await context.close();
      await operator.context.close();
    }
  });
});
