/*
 * Checks that the address bar, the browser history and the screen shown stay in step. The suite
 * shares one backend, one signed-in device and one current page in `app`. `before` seeds the
 * records and signs in; each test then calls `openAt`, which closes the previous page and loads an
 * address in the same context, so the stored session carries over. The tests therefore run in
 * order, and the one that signs out comes last.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { closeApp, newDeviceProfile, openApp, type AppPage } from './support/app.ts';
import { startBackend, type TestServer } from './support/backend.ts';
import { closeBrowser } from './support/browser.ts';
import { eventually, eventuallyCount, eventuallyValue } from './support/eventually.ts';
import { signIn, waitForStoredSession } from './support/signIn.ts';

const LOGIN = 'beatriz';
const PASSWORD = 'plantao-de-domingo';
const NAME = 'Dra. Beatriz Lima';
// Monday 8 March 2027, midday in São Paulo; the page clock runs on from there.
const NOW = '2027-03-08T12:00:00-03:00';

/** Waits until the address shows this path (and query, when given). */
async function waitForAddress(page: Page, address: string): Promise<void> {
  // Path and query must match exactly: `/shifts-screen` does not accept `/shifts-screen?x=1`. The
  // hash is not compared.
  await page.waitForURL((url) => `${url.pathname}${url.search}` === address);
}

/** Waits until the element lies within the screen's width (the home pages sit side by side). */
async function waitOnScreen(locator: Locator): Promise<void> {
  await locator.first().waitFor();
  const element = await locator.first().elementHandle();
  assert.ok(element);
  // The check is polled inside the page, because a sliding page is attached to the document before
  // it reaches its place.
  await locator.page().waitForFunction((node) => {
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
  }, element);
}

/** A button of the tab bar, whichever role the bar gives its buttons. */
function tab(page: Page, name: string): Locator {
  // One of the two must match, not both: Playwright refuses to click a locator that resolves to
  // several elements.
  return page
    .getByRole('tab', { name, exact: true })
    .or(page.getByRole('button', { name, exact: true }));
}

const calendar = (page: Page) => page.getByTestId('calendar');
const shiftList = (page: Page) => page.getByText('Lista de plantões:');
/**
 * Counts the entries of the whole session history, those ahead of the current one included, so
 * going back does not lower it.
 */
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

describe('addresses and the browser history', () => {
  let server: TestServer;
  let device: BrowserContext;
  let app: AppPage | undefined;
  let shiftId: number;
  let solicitationId: number;

  before(async () => {
    server = await startBackend();
    await server.admin.createUser({
      login: LOGIN,
      password: PASSWORD,
      nome: NAME,
      email: 'beatriz@example.com',
    });
    // The parentheses are needed to destructure into variables that already exist; a line starting
    // with a brace would be read as a block. The ids are kept to build the addresses of single
    // records.
    ({ id: shiftId } = await server.admin.createShift({
      login: LOGIN,
      hospital: 'Hospital Central',
      valor: '1500.00',
      dataInicio: '2027-03-10',
    }));
    ({ id: solicitationId } = await server.admin.createSolicitation({
      login: LOGIN,
      solicitacao: 'Revisão do contrato',
      abertura: '2027-03-01 09:00:00',
    }));
    // One device for the whole suite: each test opens the app again, signed in since the first.
    device = await newDeviceProfile();
    app = await openApp(server.url, { context: device, clockAt: NOW });
    await signIn(app.page, LOGIN, PASSWORD);
    // The first `openAt` closes this page, which before the session is stored would leave the
    // later tests signed out.
    await waitForStoredSession(app.page);
  });

  after(async () => {
    try {
      // Errors of the last page are asserted here, as no further `openAt` will close it. The
      // context is kept because it is closed just below, whether or not this fails.
      if (app) await closeApp(app, { keepContext: true });
    } finally {
      // The clients go first and the server last, so no page is left calling a backend that has
      // stopped.
      await device.close();
      await closeBrowser();
      await server.close();
    }
  });

  /** Opens the app at an address as a reload there would, signed in. */
  async function openAt(address: string): Promise<Page> {
    // Closing also asserts that the previous page reported no errors, so an error from one test
    // can surface at the start of the next.
    if (app) await closeApp(app, { keepContext: true });
    app = await openApp(`${server.url}${address}`, { context: device, clockAt: NOW });
    return app.page;
  }

  it('gives every screen its address, and tab changes replace their history entry', async () => {
    const page = await openAt('/');
    await page.getByText(`Olá, ${NAME}`).waitFor();
    // The root address has to be rewritten to the calendar's own.
    await waitForAddress(page, '/calendar-screen');
    await waitOnScreen(calendar(page));

    await tab(page, 'Financeiro').click();
    await waitForAddress(page, '/financial-screen');
    // Taken after the first tab change, so an entry added on leaving the calendar is already
    // counted. If it reads 3 here, it must still read 3 after the three tabs and the profile.
    const entries = await historyLength(page);
    for (const [title, address] of [
      ['Jurídico', '/juristic-screen'],
      ['Sou NRV', '/card-screen'],
      ['Contato', '/contact-screen'],
    ]) {
      await tab(page, title).click();
      await waitForAddress(page, address);
    }
    await page.getByRole('button', { name: 'Perfil' }).click();
    await waitForAddress(page, '/profile-screen');
    // Polled, since the history may settle a moment after the address.
    await eventually(() => historyLength(page), entries, 'history entries');
    // The tab is named after the app, not after a screen's route.
    assert.equal(await page.title(), 'NRV');

    // From any page but the calendar, back shows the calendar.
    await page.goBack();
    // One step back passes over every tab visited, because each replaced the entry of the one
    // before.
    await waitForAddress(page, '/calendar-screen');
    await waitOnScreen(calendar(page));
  });

  it('moves back and forward through the stack screens with the browser', async () => {
    const page = await openAt('/calendar-screen');
    await page.getByRole('button', { name: 'Ver todos' }).click();
    await waitForAddress(page, '/shifts-screen');
    // The row is found by the seeded shift: `2027-03-10` is shown as `10/03/2027`.
    const item = page.getByRole('listitem', { name: '10/03/2027 - Hospital Central' });
    await item.getByRole('button', { name: 'Editar' }).click();
    await waitForAddress(page, `/register-shift-screen?shift=${shiftId}`);
    await page.getByText('Adicionar Plantão:').waitFor();

    await page.goBack();
    await waitForAddress(page, '/shifts-screen');
    // The address can change before the screen has gone. Waiting for `detached` asks for the form
    // to leave the document, not just to be hidden.
    await page.getByText('Adicionar Plantão:').waitFor({ state: 'detached' });
    await page.goBack();
    await waitForAddress(page, '/calendar-screen');
    await shiftList(page).waitFor({ state: 'detached' });
    await waitOnScreen(calendar(page));

    // Going back twice left the shift list's entry ahead, so one step forward must reopen it.
    await page.goForward();
    await waitForAddress(page, '/shifts-screen');
    await shiftList(page).waitFor();
    // The app's own back control and the browser's agree.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await waitForAddress(page, '/calendar-screen');
    await shiftList(page).waitFor({ state: 'detached' });
  });

  it('opens the screen an address names on a reload, above the home', async () => {
    let page = await openAt('/shifts-screen');
    await shiftList(page).waitFor();
    // The page was loaded straight at the list, so this works only if the home was placed beneath
    // it.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await waitForAddress(page, '/calendar-screen');
    await waitOnScreen(calendar(page));

    page = await openAt('/financial-screen');
    await waitOnScreen(page.getByRole('button', { name: 'Mês anterior' }));

    // The slashes of the date must be encoded to stay inside the query value: `05/03/2027` travels
    // as `05%2F03%2F2027` and must come back unchanged in the field.
    page = await openAt(`/register-shift-screen?initialDate=${encodeURIComponent('05/03/2027')}`);
    await page.getByText('Adicionar Plantão:').waitFor();
    await eventuallyValue(page.getByLabel('Data de início'), '05/03/2027');
  });

  it('falls back to the home on a reload of a screen shown for a record', async () => {
    // The first address is the one the edit button reached in an earlier test. There the app was
    // already running; loaded from scratch, it must lead to the calendar.
    for (const address of [
      `/register-shift-screen?shift=${shiftId}`,
      `/see-solicitation-screen?solicitation=${solicitationId}`,
    ]) {
      const page = await openAt(address);
      await waitForAddress(page, '/calendar-screen');
      await waitOnScreen(calendar(page));
      // Checked after the calendar is in place, since a count of 0 would also hold on a page that
      // has drawn nothing yet.
      await eventuallyCount(page.getByText('Adicionar Plantão:'), 0);
      await eventuallyCount(page.getByText('Ver solicitação'), 0);
    }
  });

  // This ends the session on the shared device, so a test added after it would start signed out.
  it('never returns to a signed-in screen with the browser after a sign-out', async () => {
    const page = await openAt('/calendar-screen');
    // Visiting the list and the profile first gives the history signed-in entries that the moves
    // below could return to.
    await page.getByRole('button', { name: 'Ver todos' }).click();
    await shiftList(page).waitFor();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('button', { name: 'Perfil' }).click();
    await waitForAddress(page, '/profile-screen');
    await page.getByRole('button', { name: 'Sair' }).click();
    await waitForAddress(page, '/login-screen');

    // The moves are functions so that each runs in its turn; plain calls would all start while the
    // array is built.
    for (const move of [() => page.goBack(), () => page.goForward(), () => page.goBack()]) {
      await move();
      await waitForAddress(page, '/login-screen');
      await page.getByRole('button', { name: 'Entrar' }).waitFor();
      // The address alone is not enough: the greeting must be gone too, as a signed-in screen
      // could remain under the login address.
      await eventuallyCount(page.getByText('Olá, ', { exact: false }), 0);
    }
  });
});
