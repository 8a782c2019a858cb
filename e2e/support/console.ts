import type { BrowserContext, Page } from 'playwright-core';

import { getBrowser } from './browser.ts';
import type { TestServer } from '../../server/src/testing/startTestServer.ts';

/** The staff console's sign-in page in a fresh profile, at the size of an office screen. */
export async function openConsole(
  server: TestServer,
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await (
    await getBrowser()
  ).newContext({
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 1280, height: 900 },
  });
  const page = await context.newPage();
  await page.goto(`${server.url}/admin/`);
  return { page, context };
}

export async function signInStaff(page: Page, login: string, password: string): Promise<void> {
  await page.getByLabel('Usuário').fill(login);
  await page.getByLabel('Senha').first().fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByRole('menuitem', { name: 'Médicos' }).waitFor();
}
