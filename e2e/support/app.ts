import assert from 'node:assert/strict';
import { afterEach } from 'node:test';

import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { getBrowser } from './browser.ts';

export type AppPage = {
  page: Page;
  context: BrowserContext;
  /** Page errors and console errors seen so far; `closeApp` fails the test on any. */
  errors: string[];
  /** Texts of errors the test expects, however many and whenever they come. */
  tolerated: string[];
};

export type OpenAppOptions = {
  /** Starts the page clock at this instant; it then runs on in real time. */
  clockAt?: string | Date;
  /** Reuse a profile (the same device) instead of a fresh one. */
  context?: BrowserContext;
};

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export async function newDeviceProfile(
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const browser = await getBrowser();
  return browser.newContext({
    viewport: PHONE_VIEWPORT,
    timezoneId: 'America/Sao_Paulo',
    locale: 'pt-BR',
    ...options,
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
  return { page, context, errors, tolerated: [] };
}

export async function closeApp(app: AppPage, { keepContext = false } = {}): Promise<void> {
  try {
    await app.page.close();
  } finally {
    if (!keepContext) await app.context.close();
  }
  const unexpected = app.errors.filter(
    (error) => !app.tolerated.some((text) => error.includes(text)),
  );
  assert.deepEqual(unexpected, [], 'the page reported errors');
}

export type AppPerTest = {
  /** Opens the app on a fresh device (or the one given); it is closed after the test. */
  open: (url: string, options?: OpenAppOptions) => Promise<AppPage>;
  /** Closes the page and opens the app again on the same device, as a user restarting it. */
  reopen: (url: string, options?: Omit<OpenAppOptions, 'context'>) => Promise<AppPage>;
};

/**
 * Every test of the suite starts from a fresh device and a first start of the app, whatever
 * the test before it left on the screen; the app is closed after each test, failed or not.
 */
export function appPerTest(): AppPerTest {
  let current: AppPage | undefined;
  afterEach(async () => {
    const app = current;
    current = undefined;
    if (app) await closeApp(app);
  });
  return {
    open: async (url, options) => {
      assert.equal(current, undefined, 'one app per test');
      current = await openApp(url, options);
      return current;
    },
    reopen: async (url, options) => {
      assert.ok(current, 'open the app first');
      const app = current;
      current = undefined;
      try {
        await closeApp(app, { keepContext: true });
      } catch (error) {
        await app.context.close();
        throw error;
      }
      current = await openApp(url, { ...options, context: app.context });
      return current;
    },
  };
}
