import type { Page } from 'playwright-core';

/** Signs in as a user would: through the presentation when it shows, then the login form. */
export async function signIn(page: Page, login: string, password: string): Promise<void> {
  const presentation = page.getByText('Grupo NRV');
  const loginButton = page.getByRole('button', { name: 'Entrar' });
  await presentation.or(loginButton).first().waitFor();
  if (await presentation.isVisible()) {
    await page.getByRole('button', { name: 'Próxima página' }).click();
    await page.getByRole('button', { name: 'Próxima página' }).click();
    await page.getByRole('button', { name: 'Login' }).click();
  }
  await page.getByLabel('Nome de usuário').fill(login);
  await page.getByLabel('Senha').fill(password);
  await loginButton.click();
  await page.getByText('Olá, ', { exact: false }).first().waitFor();
}

/**
 * Waits until the session is stored on the device: it is written (sealed) in the background, and
 * an app closed before that, as a busy machine may, starts signed out the next time.
 */
export async function waitForStoredSession(page: Page): Promise<void> {
  await page.waitForFunction(() => localStorage.getItem('nrv:@storage_session') !== null);
}
