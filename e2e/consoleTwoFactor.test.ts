/*
 * Takes an administrator through two-factor enrolment, a second sign-in with a code, and the reset
 * of a colleague's enrolment. The test plays the authenticator app itself: it reads the secret off
 * the page and computes the codes from it. The steps build on one another, since the secret from
 * the enrolment is needed at the next sign-in, and that session then performs the reset. A plain
 * request to the server confirms the outcome at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { expectAccessible } from './support/axe.ts';
import { closeBrowser } from './support/browser.ts';
import { openConsole } from './support/console.ts';
import { codeAt, wrongCode } from '../server/src/testing/authenticator.ts';
import { startTestServer, type TestServer } from '../server/src/testing/startTestServer.ts';

describe('two-factor sign-in in the console', () => {
  let server: TestServer;

  before(async () => {
    // The setting names a role, and both accounts below are created with it, so both are made to
    // enrol.
    server = await startTestServer({ settings: { staffTwoFactor: 'administrador' } });
    for (const [login, name] of [
      ['chefe', 'Carla Chefe'],
      ['vice', 'Vera Vice'],
    ]) {
      await server.admin.createStaff({
        login,
        name,
        role: 'administrador',
        password: `${login}-senha`,
      });
    }
  });

  after(async () => {
    await server.close();
    await closeBrowser();
  });

  it('enrols an administrator on the first sign-in, then asks the code after the password', async () => {
    const { page, context } = await openConsole(server.url);
    try {
      await page.getByLabel('Usuário').fill('chefe');
      await page.getByLabel('Senha').first().fill('chefe-senha');
      await page.getByRole('button', { name: 'Entrar' }).click();

      // Straight to the enrolment: nothing else opens before it.
      await page.getByText('sem ela, esta conta não pode usar o console').waitFor();
      await page.getByRole('button', { name: 'Começar' }).click();
      await page.getByRole('img', { name: 'QR code da chave' }).waitFor();
      // The key is read as displayed, so any spacing has to go before it can be checked or used to
      // compute codes.
      const secret = (
        await page.getByLabel('Chave para digitar no aplicativo').innerText()
      ).replace(/\s/g, '');
      // Base32 uses the letters A to Z and the digits 2 to 7. At 5 bits a character, 32 of them
      // make a key of 160 bits.
      assert.match(secret, /^[A-Z2-7]{32}$/);
      await expectAccessible(page, 'the enrolment');

      // A wrong code comes first, to show that it is refused without ending the enrolment: the
      // same secret is accepted right afterwards.
      await page.getByLabel('Código do aplicativo').fill(await wrongCode(secret));
      await page.getByRole('button', { name: 'Confirmar' }).click();
      await page.getByText('Código inválido ou já usado').waitFor();

      await page.getByLabel('Código do aplicativo').fill(await codeAt(secret));
      await page.getByRole('button', { name: 'Confirmar' }).click();
      await page.getByText('eles não serão mostrados de novo').waitFor();
      const codes = await page
        .getByRole('list', { name: 'Códigos de recuperação' })
        .getByRole('listitem')
        .allInnerTexts();
      // The codes are shown this once, so the full set of ten has to be on the page before it is
      // left.
      assert.equal(codes.length, 10);
      await expectAccessible(page, 'the recovery codes');
      await page.getByRole('button', { name: 'Já guardei os códigos' }).click();
      await page.getByRole('heading', { name: 'Painel' }).waitFor();

      await page.getByRole('button', { name: 'Perfil' }).click();
      await page.getByRole('menuitem', { name: 'Sair' }).click();
      await page.getByLabel('Usuário').fill('chefe');
      await page.getByLabel('Senha').first().fill('chefe-senha');
      await page.getByRole('button', { name: 'Entrar' }).click();
      // The code of the enrolment is spent: the next period's is the one to give.
      await page.getByLabel('Código de verificação').waitFor();
      await expectAccessible(page, "the sign-in's code");
      // The second argument moves the code one period ahead, which spares the test from waiting
      // for the clock.
      await page.getByLabel('Código de verificação').fill(await codeAt(secret, 1));
      await page.getByRole('button', { name: 'Entrar' }).click();
      await page.getByRole('menuitem', { name: 'Funcionários' }).waitFor();

      // On another enrolled account: the administrator's reset.
      const vice = await openConsole(server.url);
      // The second administrator works in a separate context, so the first one's session in `page`
      // stays open for the reset. The inner `finally` closes it even if this enrolment fails.
      try {
        await vice.page.getByLabel('Usuário').fill('vice');
        await vice.page.getByLabel('Senha').first().fill('vice-senha');
        await vice.page.getByRole('button', { name: 'Entrar' }).click();
        await vice.page.getByRole('button', { name: 'Começar' }).click();
        const viceSecret = (
          await vice.page.getByLabel('Chave para digitar no aplicativo').innerText()
        ).replace(/\s/g, '');
        await vice.page.getByLabel('Código do aplicativo').fill(await codeAt(viceSecret));
        await vice.page.getByRole('button', { name: 'Confirmar' }).click();
        // The recovery codes appear after the code is accepted, so from here on the account has an
        // enrolment to reset.
        await vice.page.getByText('eles não serão mostrados de novo').waitFor();
      } finally {
        await vice.context.close();
      }
      await page.getByRole('menuitem', { name: 'Funcionários' }).click();
      await page.getByRole('cell', { name: 'Carla Chefe' }).click();
      await page.getByLabel('Nome').waitFor();
      // This is the signed-in administrator's own record, where the reset must not be offered. The
      // wait for "Nome" comes first because `count` does not wait for the page.
      assert.equal(
        await page.getByRole('button', { name: 'Redefinir verificação em duas etapas' }).count(),
        0,
      );
      await page.getByRole('menuitem', { name: 'Funcionários' }).click();
      await page.getByRole('cell', { name: 'Vera Vice' }).click();
      await page.getByRole('button', { name: 'Redefinir verificação em duas etapas' }).click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: 'Redefinir verificação em duas etapas' })
        .click();
      await page.getByText('Verificação redefinida').waitFor();
      // Node's `fetch` carries none of the browser's cookies, so this is a fresh sign-in with the
      // password alone. The answer "exigida" shows that the reset reached the server and not just
      // the page.
      const again = await fetch(`${server.url}/api/staff/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ login: 'vice', password: 'vice-senha' }),
      });
      assert.equal(((await again.json()) as { duas_etapas: string }).duas_etapas, 'exigida');
    } finally {
      await context.close();
    }
  });
});
