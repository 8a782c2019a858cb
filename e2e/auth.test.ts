import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { closeApp, newDeviceProfile, openApp, type AppPage } from './support/app.ts';
import { startBackend, type TestServer } from './support/backend.ts';
import { closeBrowser } from './support/browser.ts';
import { signIn } from './support/signIn.ts';

const LOGIN = 'helena';
const PASSWORD = 'plantao-noturno-7';
const NAME = 'Dra. Helena Duarte';
const EMAIL = 'helena@example.com';

/** Waits until the presentation footer marks the dot of page `index`. */
async function waitForDot(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="page-dot"]')).findIndex(
        (dot) => dot.dataset.testid === 'page-dot-current',
      ) === expected,
    index,
  );
}

/** Waits until the element lies within the screen's width (the home pages sit side by side). */
async function waitOnScreen(locator: Locator): Promise<void> {
  const element = await locator.elementHandle();
  assert.ok(element);
  await locator.page().waitForFunction((node) => {
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
  }, element);
}

/** Takes the browser's own report of an expected refused request out of the collected errors. */
function takeRefusal(app: AppPage, status: number): void {
  const index = app.errors.findIndex((error) => error.includes(`status of ${status}`));
  assert.notEqual(index, -1, `a ${status} answer was expected`);
  app.errors.splice(index, 1);
}

describe('sign-in, onboarding and sign-out', () => {
  let server: TestServer;
  let device: BrowserContext;
  let app: AppPage | undefined;

  before(async () => {
    server = await startBackend();
    await server.admin.createUser({ login: LOGIN, password: PASSWORD, nome: NAME, email: EMAIL });
    device = await newDeviceProfile();
  });

  after(async () => {
    await app?.page.close();
    await device.close();
    await closeBrowser();
    await server.close();
  });

  async function reopen(): Promise<Page> {
    if (app) await closeApp(app, { keepContext: true });
    app = await openApp(server.url, { context: device });
    return app.page;
  }

  it('pages through the presentation on the first start, by buttons and by swiping', async () => {
    const page = await reopen();
    await page.getByText('Grupo NRV').waitFor();
    await waitForDot(page, 0);

    await page.getByRole('button', { name: 'Próxima página' }).click();
    await waitForDot(page, 1);
    await waitOnScreen(page.getByText('Agender seus plantões'));

    const pager = page.getByText('Você pode:');
    await pager.hover();
    await page.mouse.wheel(390, 0);
    await waitForDot(page, 2);
    assert.equal(await page.getByRole('button', { name: 'Próxima página' }).count(), 0);

    await page.getByRole('button', { name: 'voltar' }).click();
    await waitForDot(page, 1);
    await waitOnScreen(page.getByText('Você pode:'));

    await page.getByRole('button', { name: 'Próxima página' }).click();
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
  });

  it('refuses a wrong password with its own message only', async () => {
    const page = app!.page;
    await page.getByLabel('Nome de usuário').fill(LOGIN);
    await page.getByLabel('Senha').fill('senha-errada');
    await page.getByRole('button', { name: 'Entrar' }).click();

    await page.getByText('Erro ao tentar entrar').waitFor();
    assert.equal(await page.getByText('inválid', { exact: false }).count(), 0);
    assert.equal(await page.getByLabel('Nome de usuário').inputValue(), LOGIN);
    takeRefusal(app!, 401);
  });

  it('signs in with the right password and greets the user', async () => {
    const page = app!.page;
    await page.getByLabel('Senha').fill(PASSWORD);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByText(`Olá, ${NAME}`).waitFor();
    await waitOnScreen(page.getByTestId('calendar'));
  });

  it('keeps the user signed in across a reload', async () => {
    const page = await reopen();
    await page.getByText(`Olá, ${NAME}`).waitFor();
  });

  it('goes back from the profile to the calendar', async () => {
    const page = app!.page;
    await page.getByRole('button', { name: 'Contato' }).click();
    await page.getByRole('button', { name: 'Perfil' }).click();
    const exit = page.getByRole('button', { name: 'Sair' });
    await waitOnScreen(exit);

    const notifications = page.getByRole('switch', { name: 'Notificações' });
    assert.equal(await notifications.isChecked(), false);
    await notifications.click();
    assert.equal(await notifications.isChecked(), true);
    await waitOnScreen(exit);

    await page.getByRole('button', { name: 'Voltar' }).click();
    await waitOnScreen(page.getByTestId('calendar'));
  });

  it('signs out with "Sair" and stays signed out across a reload', async () => {
    let page = app!.page;
    await page.getByRole('button', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Sair' }).click();
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    assert.equal(await page.getByText('Olá, ', { exact: false }).count(), 0);

    page = await reopen();
    // The login shows once the first-run check has answered, which comes after the restore.
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    assert.equal(await page.getByText('Olá, ', { exact: false }).count(), 0);
    await closeApp(app!, { keepContext: true });
    app = undefined;
  });
});

describe('password recovery', () => {
  let server: TestServer;

  before(async () => {
    server = await startBackend();
    await server.admin.createUser({ login: LOGIN, password: PASSWORD, nome: NAME, email: EMAIL });
  });

  after(async () => {
    await closeBrowser();
    await server.close();
  });

  it('sends the e-mail and returns to the sign-in with "Login"', async () => {
    const app = await openApp(server.url);
    const { page } = app;
    await page.getByText('Grupo NRV').waitFor();
    await page.getByRole('button', { name: 'Próxima página' }).click();
    await page.getByRole('button', { name: 'Próxima página' }).click();
    await page.getByRole('button', { name: 'Login' }).click();

    await page.getByRole('button', { name: 'Esqueci a senha' }).click();
    await page.getByText('Esqueceu sua senha?').waitFor();
    await page.getByLabel('Insira seu e-mail').fill(EMAIL);
    await page.getByRole('button', { name: 'Enviar' }).click();

    await page.getByText('E-mail enviado!').waitFor();
    await page.getByText('Siga as instruções para recuperar sua senha!').waitFor();
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    await page.getByRole('button', { name: 'Esqueci a senha' }).waitFor();
    await closeApp(app);
  });

  it('sets a new password on the page that the e-mail links to, once, and signs in with it', async () => {
    const { emails } = await server.admin.listOutbox();
    const path = /\/redefinir-senha\?codigo=[A-Z0-9]+/.exec(emails.at(-1)?.body ?? '')?.[0];
    assert.ok(path, 'the mail links to the reset page');
    const app = await openApp(`${server.url}${path}`);
    const { page } = app;
    await page.getByRole('heading', { name: 'Criar nova senha' }).waitFor();
    await page.getByLabel('Nova senha', { exact: true }).fill('nova-senha-da-helena');
    await page.getByLabel('Repita a nova senha').fill('nova-senha-da-helena');
    await page.getByRole('button', { name: 'Salvar nova senha' }).click();
    await page.getByText('Senha alterada. Entre no aplicativo com a nova senha.').waitFor();

    // The same link a second time: the code is used up.
    await page.goto(`${server.url}${path}`);
    await page.getByLabel('Nova senha', { exact: true }).fill('outra-senha-qualquer');
    await page.getByLabel('Repita a nova senha').fill('outra-senha-qualquer');
    await page.getByRole('button', { name: 'Salvar nova senha' }).click();
    await page.getByRole('alert').getByText('Código de recuperação inválido ou expirado').waitFor();
    takeRefusal(app, 400);

    await page.goto(server.url);
    await signIn(page, LOGIN, 'nova-senha-da-helena');
    await page.getByText(`Olá, ${NAME}`).waitFor();
    await closeApp(app);
  });
});

describe('a session that the backend has ended', () => {
  let server: TestServer;

  before(async () => {
    server = await startBackend();
    await server.admin.createUser({ login: LOGIN, password: PASSWORD, nome: NAME, email: EMAIL });
  });

  after(async () => {
    await closeBrowser();
    await server.close();
  });

  it('ends in the app too, telling the user on the sign-in screen', async () => {
    const device = await newDeviceProfile();
    const before = await openApp(server.url, { context: device });
    await signIn(before.page, LOGIN, PASSWORD);
    await closeApp(before, { keepContext: true });
    await server.admin.revokeTokens({ login: LOGIN });

    // The stored session comes back with the app, and its first data requests are refused.
    const app = await openApp(server.url, { context: device });
    const { page } = app;
    await page.getByText('Sua sessão expirou. Entre novamente.').waitFor();
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    assert.equal(await page.getByText('Error ao', { exact: false }).count(), 0);
    while (app.errors.some((error) => error.includes('status of 401'))) takeRefusal(app, 401);
    await closeApp(app, { keepContext: true });

    const again = await openApp(server.url, { context: device });
    await again.page.getByRole('button', { name: 'Entrar' }).waitFor();
    assert.equal(await again.page.getByText('Olá, ', { exact: false }).count(), 0);
    await closeApp(again);
  });
});
