import type { BrowserContext, Page } from 'playwright-core';

import { getBrowser } from './browser.ts';

/** The staff console in a fresh profile, at the size of the company's laptops. */
export async function openConsole(url: string): Promise<{ page: Page; context: BrowserContext }> {
  const context = await (
    await getBrowser()
  ).newContext({
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 1366, height: 768 },
    acceptDownloads: true,
  });
  const page = await context.newPage();
  await page.goto(`${url}/admin/`);
  return { page, context };
}

export async function signInStaff(page: Page, login: string, password: string): Promise<void> {
  await page.getByLabel('Usuário').fill(login);
  await page.getByLabel('Senha').first().fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByRole('menuitem', { name: 'Médicos' }).waitFor();
}

/**
 * Opens a page from the menu once it has asked the API `path` (its rows): the console's
 * navigation is a React transition, and the page being left takes clicks until the new one commits.
 */
export async function openFromMenu(page: Page, menu: string, path: string): Promise<void> {
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === path);
  await page.getByRole('menuitem', { name: menu }).click();
  await answered;
}

/** Whether the page is wider than the window: a table that pushes the page sideways. */
export const overflowsSideways = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
