import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { getBrowser } from './browser.ts';

export type AppPage = {
  page: Page;
  context: BrowserContext;
  /** Page errors and console errors seen so far; `closeApp` fails the test on any. */
  errors: string[];
};

export type OpenAppOptions = {
  /** Starts the page clock at this instant; it then runs on in real time. */
  clockAt?: string | Date;
  /** Reuse a profile (the same device) instead of a fresh one. */
  context?: BrowserContext;
};

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export async function newDeviceProfile(): Promise<BrowserContext> {
  const browser = await getBrowser();
  return browser.newContext({
    viewport: PHONE_VIEWPORT,
    timezoneId: 'America/Sao_Paulo',
    locale: 'pt-BR',
  });
}

/** Opens the web app served at `url` in a new page, as a user starting the app. */
export async function openApp(url: string, options: OpenAppOptions = {}): Promise<AppPage> {
  const context = options.context ?? (await newDeviceProfile());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  if (options.clockAt !== undefined) await page.clock.setSystemTime(new Date(options.clockAt));
  await page.goto(url);
  return { page, context, errors };
}

export async function closeApp(app: AppPage, { keepContext = false } = {}): Promise<void> {
  await app.page.close();
  if (!keepContext) await app.context.close();
  assert.deepEqual(app.errors, [], 'the page reported errors');
}
