/*
 * Checks that opening screens on top of the home tabs and going back leaves the home pages as they
 * were, without loading them again. One physician is seeded, two pages are moved to March, and
 * only then does the test start recording API calls. Five visits follow, each starting from a tab
 * and ending back on the home, with the pages' content checked after each. A last load requested
 * on purpose closes the recording, so the calls can be compared as one exact list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { appPerTest } from './support/app.ts';
import { backendPerSuite } from './support/backend.ts';
import { eventuallyCount } from './support/eventually.ts';
import { signIn } from './support/signIn.ts';

const LOGIN = 'beatriz';
const PASSWORD = 'plantao-2027';
/**
 * The browser's clock is pinned to February 2027, so a single click on "next month" leads to March
 * and the seeded dates keep their place whenever the test runs.
 */
const NOW = '2027-02-10T12:00:00-03:00';

/** "Plantoes read", "Home stats" …: the endpoint's folder and the operation asked. */
function callOf(request: Request): string | undefined {
  const path = new URL(request.url()).pathname;
  if (!path.startsWith('/api/')) return undefined;
  const folder = path.slice('/api/'.length).split('/')[0];
  // A request without a body counts as having no operation, and trim removes the space left over.
  // A body of `{ op: 'read' }` sent to /api/Juridico/server_app.php gives "Juridico read"; a
  // request to /api/validar_app.php without `op` gives "validar_app.php".
  const body = (request.postDataJSON() ?? {}) as { op?: string };
  return `${folder} ${body.op ?? ''}`.trim();
}

const REQUESTS = ['Revisão do contrato', 'Dúvida sobre impostos'];

/** By text: the pages not in front are hidden from the accessibility tree. */
function rowsOfRequests(page: Page) {
  return page.getByText(new RegExp(`^01/02/2027 - (${REQUESTS.join('|')})$`));
}

/** What the user left on the home pages: the months moved to and the lists loaded. */
async function expectHomeAsLeft(page: Page): Promise<void> {
  // "Março 2027" is the calendar's month and "Março" the finance page's. Exact matching keeps them
  // apart, as "Março" alone would also match the calendar's label.
  await page.getByText('Março 2027', { exact: true }).waitFor();
  await page.getByText('15/02/2027 - Hospital Central').waitFor();
  await page.getByText('Março', { exact: true }).waitFor();
  await page.getByText('R$ 2.300,00', { exact: true }).first().waitFor();
  await eventuallyCount(rowsOfRequests(page), 2);
  await page.getByText('Dra. Beatriz Nogueira').waitFor();
}

describe('home tabs under the stack screens', () => {
  const backend = backendPerSuite();
  const apps = appPerTest();

  it('keep their months, lists and loads across a visit to every stack screen', async () => {
    const { admin, url } = backend();
    await admin.createUser({
      login: LOGIN,
      password: PASSWORD,
      nome: 'Beatriz',
      email: 'beatriz@example.com',
      pronome: 'Dra.',
      name: 'Beatriz Nogueira',
      crm: '654321',
    });
    await admin.createShift({
      login: LOGIN,
      hospital: 'Hospital Central',
      valor: '900.00',
      dataInicio: '2027-02-15',
    });
    // Dated in March, so its amount belongs to the month that the finance page is moved to.
    await admin.issueFiscalNote({
      login: LOGIN,
      hospital: 'Clínica Vida',
      inicio: '2027-03-05 08:00:00',
      valor: '2300.00',
    });
    for (const solicitacao of REQUESTS) {
      await admin.createSolicitation({
        login: LOGIN,
        solicitacao,
        abertura: '2027-02-01 10:00:00',
      });
    }

    const { page } = await apps.open(url, { clockAt: NOW });
    await signIn(page, LOGIN, PASSWORD);
    await page.getByText('Dra. Beatriz Nogueira').waitFor();
    await eventuallyCount(rowsOfRequests(page), 2);

    // The wait is set up before the click that causes the load; set up afterwards, it could miss a
    // quick response.
    const march = page.waitForResponse((response) => callOf(response.request()) === 'Home stats');
    await page.getByRole('tab', { name: 'Financeiro' }).click();
    await page.getByRole('button', { name: 'Próximo mês' }).click();
    await march;
    const calendarMarch = page.waitForResponse(
      (response) => callOf(response.request()) === 'Plantoes read_calen',
    );
    await page.getByRole('tab', { name: 'Calendário' }).click();
    await page.getByRole('button', { name: 'Mês seguinte' }).click();
    await calendarMarch;
    // Checked once before any visit, so a later failure can be put down to the visit and not to
    // the starting state.
    await expectHomeAsLeft(page);

    const calls: string[] = [];
    // The header's unread count is asked again each time the home shows, apart from the pages.
    let unreadCounts = 0;
    // Attached only after the first loads and both month changes have been answered, so `calls`
    // holds what the visits cause.
    page.on('request', (request) => {
      const call = callOf(request);
      if (call === 'Avisos unread_count') unreadCounts += 1;
      else if (call) calls.push(call);
    });
    const back = () => page.getByRole('button', { name: 'Voltar' }).click();
    // Each entry gives the tab to start from, the way into the screen and back, and the calls that
    // the screen makes for itself. An empty list means that the visit must cause no load apart
    // from the unread count.
    const visits: [tab: string, open: () => Promise<void>, expected: string[]][] = [
      [
        'Calendário',
        async () => {
          await page.getByRole('button', { name: 'Ver todos' }).click();
          await page.getByText('Lista de plantões:').waitFor();
          await back();
        },
        ['Plantoes read'],
      ],
      [
        'Calendário',
        async () => {
          await page.getByRole('button', { name: 'Adicionar plantão' }).click();
          await page.getByText('Adicionar Plantão:').waitFor();
          await back();
        },
        [],
      ],
      [
        'Jurídico',
        async () => {
          await page.getByText('Abrir Solicitação', { exact: true }).click();
          await page.getByText('Abrir solicitação:').waitFor();
          await back();
        },
        [],
      ],
      [
        'Jurídico',
        async () => {
          await rowsOfRequests(page).first().click();
          await page.getByText('Ver solicitação', { exact: true }).waitFor();
          await back();
        },
        [],
      ],
      [
        'Financeiro',
        async () => {
          await page.getByText('Ver solicitações', { exact: true }).click();
          await page.getByText('Abertas:', { exact: true }).waitFor();
          // This visit goes two screens deep, so it needs two steps back; the fiscal notes must
          // still be there after the first one.
          await page.getByRole('button', { name: 'Solicitar alteração' }).click();
          await page.getByLabel('O que devemos alterar?').waitFor();
          await back();
          await page.getByText('Abertas:', { exact: true }).waitFor();
          await back();
        },
        ['Home read'],
      ],
    ];
    const expectedCalls: string[] = [];
    for (const [tab, visit, expected] of visits) {
      await page.getByRole('tab', { name: tab }).click();
      await visit();
      // Collected in visiting order, because the final comparison depends on order: "Plantoes
      // read", then "Home read".
      expectedCalls.push(...expected);
      await expectHomeAsLeft(page);
    }

    // A last load the user asks for: every load a rebuilt page would send comes before it.
    const april = page.waitForResponse((response) => callOf(response.request()) === 'Home stats');
    // The last visit started from "Financeiro", so this button moves the finance page from March
    // to April.
    await page.getByRole('button', { name: 'Próximo mês' }).click();
    await april;
    assert.deepEqual(calls, [...expectedCalls, 'Home stats']);
    // One count for each return to the home, five in all. The inner step back of the two-screen
    // visit leads to the fiscal notes, not to the home, and adds none.
    assert.equal(unreadCounts, visits.length);
    // Only the finance page moved on: the calendar stays in March, as each page keeps a month of
    // its own.
    await page.getByText('Abril', { exact: true }).waitFor();
    await page.getByText('Março 2027', { exact: true }).waitFor();
  });
});
