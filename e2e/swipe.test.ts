/*
 * Drives the home pages with simulated touch drags against a real backend and checks which page
 * ends up in front. Each test calls `start`, which seeds a new user, opens the app on a touch
 * profile and signs in. After each drag a wait for the expected page lets the slide settle before
 * the next one, since a drag begun mid-slide could count differently.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appPerTest, newDeviceProfile } from './support/app.ts';
import { backendPerSuite } from './support/backend.ts';
import { eventually } from './support/eventually.ts';
import { waitOnScreen } from './support/onScreen.ts';
import { freshPhysicians } from './support/physicians.ts';
import { signIn } from './support/signIn.ts';
import { swipe } from './support/touch.ts';

const LOGIN = 'paula';
const PASSWORD = 'plantao-2027';
const TABS = ['Calendário', 'Financeiro', 'Jurídico', 'Sou NRV', 'Contato'];
/**
 * Height of the sideways swipes, about half of the 844-pixel viewport.
 */
const MIDDLE = 420;

/** Something only the page of each index shows, by index. */
const PAGE_MARKS = [
  'Plantões',
  'Número de plantões:',
  'Solicitações abertas:',
  'Nome Completo',
  'Fale conosco pelo Whatsapp',
  'Sair',
];

/** Waits until the page of this index is in front, in place: its tab marked, its text on screen. */
async function waitForPage(page: Page, index: number): Promise<void> {
  // `PAGE_MARKS` has one entry more than `TABS`: index 5, marked by "Sair", has no tab to check,
  // so its text alone decides.
  if (index < TABS.length) {
    await page.getByRole('tab', { name: TABS[index], exact: true, selected: true }).waitFor();
  }
  await waitOnScreen(page.getByText(PAGE_MARKS[index], { exact: true }));
}

/**
 * The finger covers 240 of the 390 pixels of width, in 12 steps of 20 pixels each.
 */
const toTheLeft = (page: Page) => swipe(page, { x: 300, y: MIDDLE }, { x: 60, y: MIDDLE });
const toTheRight = (page: Page) => swipe(page, { x: 120, y: MIDDLE }, { x: 360, y: MIDDLE });

describe('swiping the home pages on a touch screen', () => {
  const backend = backendPerSuite();
  const apps = appPerTest();

  const newPhysician = freshPhysicians(backend, {
    login: LOGIN,
    password: PASSWORD,
    nome: 'Paula',
  });

  /** A fresh user with a list longer than the screen, signed in on a touch phone. */
  async function start(): Promise<Page> {
    const login = await newPhysician();
    const { admin, url } = backend();
    // Creates 20 requests, days 10 to 29; two-digit days keep the date string valid without
    // padding.
    for (let day = 10; day < 30; day += 1) {
      await admin.createSolicitation({
        login,
        solicitacao: `Pedido do dia ${day}`,
        abertura: `2027-01-${day} 10:00:00`,
      });
    }
    // A touch profile has to be made here, as the default one has no touch input.
    const context = await newDeviceProfile({ hasTouch: true, isMobile: true });
    const { page } = await apps.open(url, { context });
    await signIn(page, login, PASSWORD);
    await waitForPage(page, 0);
    return page;
  }

  it('moves one page per swipe both ways, and never leaves the app', async () => {
    const page = await start();
    const address = page.url();

    // There is no page before index 0, so this swipe must change nothing.
    await toTheRight(page);
    await waitForPage(page, 0);
    // Runs to 5 inclusive, which takes in the page without a tab; the swipe after the loop then
    // pushes past the end.
    for (let index = 1; index <= TABS.length; index += 1) {
      await toTheLeft(page);
      await waitForPage(page, index);
    }
    await toTheLeft(page);
    await waitForPage(page, TABS.length);
    for (let index = TABS.length - 1; index >= 0; index -= 1) {
      await toTheRight(page);
      await waitForPage(page, index);
    }
    await toTheRight(page);
    await waitForPage(page, 0);
    assert.equal(page.url(), address);

    // Off the pages too, a sideways overscroll, even from the edge, is no browser gesture.
    await page.getByRole('button', { name: 'Ver todos' }).click();
    await page.getByText('Lista de plantões:').waitFor();
    // Starts 30 pixels from the left edge, where a browser's back gesture would begin. "Voltar"
    // below works only if the list is still open.
    await swipe(page, { x: 30, y: MIDDLE }, { x: 330, y: MIDDLE });
    await toTheRight(page);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await waitForPage(page, 0);
    assert.equal(page.url(), address);
  });

  it("still scrolls a page's list under the finger", async () => {
    const page = await start();
    await page.getByRole('tab', { name: 'Jurídico' }).click();
    await waitForPage(page, 2);
    const firstRow = page.getByText('29/01/2027 - Pedido do dia 29');
    await firstRow.waitFor();
    // The starting height has to be read before the drag, as scrolling down moves the row to a
    // smaller `y`.
    const top = (await firstRow.boundingBox())?.y ?? 0;
    await swipe(page, { x: 200, y: 600 }, { x: 200, y: 300 });
    // A row without a box counts as `top`, which is not below `top`, so polling goes on instead of
    // passing by accident.
    await eventually(async () => ((await firstRow.boundingBox())?.y ?? top) < top, true);
    // The upright drag must not have changed the page as well.
    await waitForPage(page, 2);
  });
});
