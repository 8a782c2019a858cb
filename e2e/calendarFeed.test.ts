/*
 * Drives the calendar subscription dialog in a browser against a backend started for the suite,
 * and fetches the feed itself over HTTP to check the link shown. One user and one repeating shift
 * are created beforehand, so the feed has something to serve when the tests sign in. The running
 * app is held in a variable shared with the closing hook: a test clears it once it has closed the
 * app itself, so that the hook closes an app only when one is still held there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeApp, newDeviceProfile, openApp, type AppPage } from './support/app.ts';
import { startBackend, type TestServer } from './support/backend.ts';
import { closeBrowser } from './support/browser.ts';
import { signIn } from './support/signIn.ts';

const LOGIN = 'marta';
const PASSWORD = 'plantao-2027';
const TITLE = 'Assinar no calendário';

declare global {
  interface Window {
    openedWindows: string[];
  }
}

/** The feed path of the link the modal shows. */
async function shownFeedPath(page: Page): Promise<string> {
  const link = page.getByText(/^webcal:\/\//);
  await link.waitFor();
  const webcal = (await link.textContent()) ?? '';
  // The scheme is swapped for http so that the link parses as an ordinary web address. Only the
  // path is kept, because feed() puts the test server's own address in front of it. An empty text
  // would make the URL constructor throw.
  return new URL(webcal.replace(/^webcal:/, 'http:')).pathname;
}

describe('calendar subscription', () => {
  let server: TestServer;
  let app: AppPage | undefined;

  before(async () => {
    server = await startBackend();
    await server.admin.createUser({
      login: LOGIN,
      password: PASSWORD,
      nome: 'Marta',
      email: 'marta@example.com',
    });
    // The shift names its user by login, so the user has to exist first. It starts on a Monday,
    // one of the two weekdays listed, and its end hour is earlier than its start hour, so it runs
    // past midnight.
    await server.admin.createShift({
      login: LOGIN,
      hospital: 'Hospital São Lucas',
      valor: '1500.00',
      dataInicio: '2027-02-15',
      horaInicio: '19:00',
      horaFim: '07:00',
      repeticao: '2',
      dias: 'seg,qua',
    });
  });

  after(async () => {
    if (app) await closeApp(app);
    await server.close();
    await closeBrowser();
  });

  // Fetches from Node rather than from the page, so no browser cookie goes along: the path alone
  // has to be enough to get the feed.
  const feed = (path: string) => fetch(`${server.url}${path}`);

  it('shows, copies, opens and renews the link from the profile', async () => {
    const context = await newDeviceProfile();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    // New windows are recorded, not opened.
    await context.addInitScript(() => {
      // An init script runs before the page's own scripts on every load, so the app already finds
      // the replaced window.open, and the list starts empty again after a reload.
      window.openedWindows = [];
      window.open = (url?: string | URL) => {
        window.openedWindows.push(String(url));
        return null;
      };
    });
    app = await openApp(server.url, { context });
    const { page } = app;
    await signIn(page, LOGIN, PASSWORD);
    await page.getByRole('button', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: TITLE }).click();
    const dialog = page.getByRole('dialog', { name: TITLE });
    await dialog.waitFor();

    const path = await shownFeedPath(page);
    const webcal = await page.getByText(/^webcal:\/\//).textContent();
    const served = await feed(path);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'text/calendar; charset=utf-8');
    assert.match(await served.text(), /SUMMARY:Plantão: Hospital São Lucas/);

    await page.getByRole('button', { name: 'Copiar link' }).click();
    await page.getByText('Link copiado').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), webcal);

    await page.getByRole('button', { name: 'Abrir no Google Agenda' }).click();
    await page.waitForFunction(() => window.openedWindows.length > 0);
    assert.deepEqual(await page.evaluate(() => window.openedWindows), [
      `https://calendar.google.com/calendar/r?cid=${encodeURIComponent(webcal ?? '')}`,
    ]);

    await page.getByRole('button', { name: 'Gerar novo link' }).click();
    await page.getByText('Gerar um novo link? O link atual deixará de funcionar.').waitFor();
    await page.getByRole('button', { name: 'Gerar', exact: true }).click();
    // The old link has to leave the page before the new one is read; otherwise shownFeedPath could
    // pick up the old text and the comparison below would fail.
    await page.getByText(webcal ?? '', { exact: true }).waitFor({ state: 'detached' });
    const renewed = await shownFeedPath(page);
    assert.notEqual(renewed, path);
    assert.equal((await feed(path)).status, 404);
    assert.equal((await feed(renewed)).status, 200);

    await page.getByRole('button', { name: 'Fechar' }).click();
    await dialog.waitFor({ state: 'detached' });
    await closeApp(app);
    app = undefined;
  });

  it('tells when the link cannot be had, and closes', async () => {
    app = await openApp(server.url);
    const { page } = app;
    await signIn(page, LOGIN, PASSWORD);
    // Set after sign-in and before the dialog opens, so the request for the link gets this 503 and
    // never reaches the backend.
    await page.route('**/api/calendar-feed', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"x"}' }),
    );
    await page.getByRole('button', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: TITLE }).click();
    await page.getByText('Erro ao obter o link do calendário').waitFor();
    // Nothing here presses a close button: the dialog has to go away by itself after the error.
    await page.getByRole('dialog', { name: TITLE }).waitFor({ state: 'detached' });
    // The browser logs the refused request itself; anything else the page reports still fails.
    const refused = 'console: Failed to load resource: the server responded with a status of 503';
    app.errors = app.errors.filter((error) => !error.startsWith(refused));
    await closeApp(app);
    app = undefined;
  });
});
