import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appPerTest, newDeviceProfile } from './support/app.ts';
import { backendPerSuite } from './support/backend.ts';
import { eventually } from './support/eventually.ts';
import { waitOnScreen } from './support/onScreen.ts';
import { freshPhysicians } from './support/physicians.ts';
import { signIn } from './support/signIn.ts';
import { mouseDrag, swipe, type DragOptions, type Point } from './support/touch.ts';

const LOGIN = 'paula';
const PASSWORD = 'plantao-2027';
const TABS = ['Calendário', 'Financeiro', 'Jurídico', 'Sou NRV', 'Contato'];
const MIDDLE = 420;
/** 62% of the screen's width, more than the half that turns a page. */
const ACROSS = 240;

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

type Drag = (page: Page, from: Point, to: Point) => Promise<void>;

/** A sideways drag of `by` px (to the left when negative) across the middle of the screen. */
const across = (drag: Drag, page: Page, by: number) =>
  drag(page, { x: by < 0 ? 300 : 120, y: MIDDLE }, { x: (by < 0 ? 300 : 120) + by, y: MIDDLE });

/** Walks to the last page and back one drag at a time, past both ends. */
async function throughEveryPage(page: Page, drag: Drag): Promise<void> {
  await across(drag, page, ACROSS);
  await waitForPage(page, 0);
  for (let index = 1; index <= TABS.length; index += 1) {
    await across(drag, page, -ACROSS);
    await waitForPage(page, index);
  }
  await across(drag, page, -ACROSS);
  await waitForPage(page, TABS.length);
  for (let index = TABS.length - 1; index >= 0; index -= 1) {
    await across(drag, page, ACROSS);
    await waitForPage(page, index);
  }
  await across(drag, page, ACROSS);
  await waitForPage(page, 0);
}

describe('swiping the home pages on a touch screen and with a mouse', () => {
  const backend = backendPerSuite();
  const apps = appPerTest();

  const newPhysician = freshPhysicians(backend, {
    login: LOGIN,
    password: PASSWORD,
    nome: 'Paula',
  });

  /** A fresh user with a list longer than the screen, signed in on a touch phone (or a desktop). */
  async function start({ hasTouch = true } = {}): Promise<Page> {
    const login = await newPhysician();
    const { admin, url } = backend();
    for (let day = 10; day < 30; day += 1) {
      await admin.createSolicitation({
        login,
        solicitacao: `Pedido do dia ${day}`,
        abertura: `2027-01-${day} 10:00:00`,
      });
    }
    const context = await newDeviceProfile({ hasTouch, isMobile: hasTouch });
    const { page } = await apps.open(url, { context });
    await signIn(page, login, PASSWORD);
    await waitForPage(page, 0);
    return page;
  }

  it('moves one page per swipe both ways, and never leaves the app', async () => {
    const page = await start();
    const address = page.url();

    await throughEveryPage(page, swipe);
    assert.equal(page.url(), address);

    // Off the pages too, a sideways overscroll, even from the edge, is no browser gesture.
    await page.getByRole('button', { name: 'Ver todos' }).click();
    await page.getByText('Lista de plantões:').waitFor();
    await swipe(page, { x: 30, y: MIDDLE }, { x: 330, y: MIDDLE });
    await across(swipe, page, ACROSS);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await waitForPage(page, 0);
    assert.equal(page.url(), address);
  });

  it('moves one page per mouse drag both ways, selecting and pressing nothing under the pointer', async () => {
    const page = await start({ hasTouch: false });
    const address = page.url();
    // Dragged from a row of the juridical list too, which opens on a click.
    await throughEveryPage(page, mouseDrag);
    assert.equal(page.url(), address);
  });

  // A finger slows down before it lifts: how far the page went decides, not its last move.
  it('turns a page on a slow drag past half its width, and not on a shorter one', async () => {
    const page = await start();
    const slowly: DragOptions = { msPerStep: 150 };
    const slow: Drag = (target, from, to) => swipe(target, from, to, slowly);

    await across(slow, page, -150);
    await waitForPage(page, 0);
    await across(slow, page, -ACROSS);
    await waitForPage(page, 1);
    await across(slow, page, ACROSS);
    await waitForPage(page, 0);
    // A quick flick turns it however short.
    await across(swipe, page, -100);
    await waitForPage(page, 1);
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
