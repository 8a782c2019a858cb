/*
 * Checks the juristic tab in a browser: the list of requests, the screen showing one of them, and
 * the form that opens a new one. Each test starts with a new physician who has the same four
 * requests in different situations, so a request added by one test does not appear in another's
 * list. Values on the details screen are found through their labels, and colours are read from the
 * computed style of the text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appPerTest } from './support/app.ts';
import { backendPerSuite } from './support/backend.ts';
import { eventually, eventuallyText } from './support/eventually.ts';
import { freshPhysicians } from './support/physicians.ts';
import { signIn } from './support/signIn.ts';

const LOGIN = 'marina';
const PASSWORD = 'plantao-2024';

/**
 * Reason, opening time and situation. The list is expected to show situation 1 as "ABERTA", 2 and
 * 3 both as "EM ANÁLISE" and 4 as "CONCLUÍDO". The rows stand newest first, as the list is
 * expected to show them.
 */
const REQUESTS = [
  ['Revisão do contrato com o hospital', '2024-03-05 14:30:00', 1],
  ['Dúvida sobre o imposto de renda', '2024-03-04 10:00:00', 2],
  ['Cobrança de plantões atrasados', '2024-03-03 09:15:00', 3],
  ['Registro da empresa no conselho', '2024-03-02 16:45:00', 4],
] as const;

/**
 * Written exactly as getComputedStyle returns colours, spaces included, because they are compared
 * as strings.
 */
const PRIMARY = 'rgb(0, 0, 82)';
const IN_ANALYSIS = 'rgb(255, 153, 0)';
const DONE = 'rgb(97, 154, 92)';

const colorOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).color);

function todayInSaoPaulo(): string {
  // The time zone is fixed so that the day does not depend on the machine running the test: at
  // 01:00 UTC on 6 March it is still 05/03 in São Paulo. The pt-BR format gives day, month and
  // year, as the rows do.
  return new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo' }).format(new Date());
}

async function openJuristicTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Jurídico' }).click();
  await page.getByText('Solicitações abertas:').waitFor();
}

/** The card of the see-request screen, once it shows. */
async function seeRequestCard(page: Page): Promise<Locator> {
  const title = page.getByText('Ver solicitação', { exact: true });
  await title.waitFor();
  // The card is taken to be the direct parent of the title, so a wrapper added around the title
  // would break the lookups by label.
  return title.locator('..');
}

/** The value box under a label of the see-request card. */
function valueUnder(card: Locator, label: string): Locator {
  // Takes the element right after the label. The exact match is needed because "Responsável" is
  // also part of "Tel. do Responsável".
  return card.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
}

describe('juridical requests', () => {
  const backend = backendPerSuite();
  const apps = appPerTest();

  const newPhysician = freshPhysicians(backend, {
    login: LOGIN,
    password: PASSWORD,
    nome: 'Marina',
  });

  /** A fresh physician with the requests above, signed in on the juristic tab. */
  async function start(): Promise<Page> {
    const login = await newPhysician();
    const { admin, url } = backend();
    for (const [solicitacao, abertura, situation] of REQUESTS) {
      const { id } = await admin.createSolicitation({ login, solicitacao, abertura });
      // Situation and person in charge are set in a second call, which needs the id returned by
      // the first.
      await admin.setSolicitationSituation({
        id,
        situation,
        responsavel: 'Dr. Paulo Mendes',
        contato: '11987654321',
      });
    }
    const { page } = await apps.open(url);
    await signIn(page, login, PASSWORD);
    await openJuristicTab(page);
    return page;
  }

  it('lists the requests with their situations in their colours', async () => {
    const page = await start();
    // Matches buttons whose name starts with a date, which leaves out the other buttons of the
    // page.
    const rows = page.getByRole('button', { name: /^\d{2}\/\d{2}\/\d{4} - / });
    // Reading all the texts does not wait for rows to appear, so the comparison is repeated until
    // the list has loaded. It also makes sure the rows are there before the colours are read by
    // position.
    await eventually(
      () => rows.allInnerTexts(),
      [
        '05/03/2024 - Revisão do contrato com o hospital\nABERTA',
        '04/03/2024 - Dúvida sobre o imposto de renda\nEM ANÁLISE',
        '03/03/2024 - Cobrança de plantões atrasados\nEM ANÁLISE',
        '02/03/2024 - Registro da empresa no conselho\nCONCLUÍDO',
      ],
    );
    assert.equal(await colorOf(rows.nth(0).getByText('ABERTA')), PRIMARY);
    assert.equal(await colorOf(rows.nth(1).getByText('EM ANÁLISE')), IN_ANALYSIS);
    assert.equal(await colorOf(rows.nth(2).getByText('EM ANÁLISE')), IN_ANALYSIS);
    assert.equal(await colorOf(rows.nth(3).getByText('CONCLUÍDO')), DONE);
  });

  it('shows a request in full, with the phone of the person in charge laid out', async () => {
    const page = await start();
    await page.getByText('04/03/2024 - Dúvida sobre o imposto de renda').click();
    const card = await seeRequestCard(page);
    await eventuallyText(valueUnder(card, 'Data'), '04/03/2024');
    await eventuallyText(valueUnder(card, 'Motivo'), 'Dúvida sobre o imposto de renda');
    await eventuallyText(valueUnder(card, 'Situação'), 'EM ANÁLISE');
    assert.equal(await colorOf(card.getByText('EM ANÁLISE', { exact: true })), IN_ANALYSIS);
    await eventuallyText(valueUnder(card, 'Responsável'), 'Dr. Paulo Mendes');
    // The phone is stored as bare digits, 11987654321, and shown with the area code in brackets
    // and a hyphen before the last four.
    await eventuallyText(valueUnder(card, 'Tel. do Responsável'), '(11) 98765-4321');

    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByText('Solicitações abertas:').waitFor();
  });

  it('opens a request with a reason of two lines and finds it in the reloaded list', async () => {
    const page = await start();
    await page.getByText('Abrir Solicitação', { exact: true }).click();
    await page.getByText('Abrir solicitação:').waitFor();
    await page.getByLabel('Motivo').fill('Contrato novo\nPrazo até sexta');
    // Opening the form and reloading the list may use the same address, so the op in the body
    // picks out the creation itself.
    const created = page.waitForResponse(
      (response) =>
        response.url().endsWith('/Juridico/server_app.php') &&
        response.request().postDataJSON()?.op === 'create',
    );
    // An exact match is case-sensitive and takes the whole text, which separates this button from
    // "Abrir Solicitação" on the tab and from the heading that ends in a colon.
    await page.getByText('Abrir solicitação', { exact: true }).click();
    assert.equal((await created).status(), 200);
    await page.getByText('Solicitação aberta').waitFor();

    // A string name matches part of the accessible name, so the date and the first line of the
    // reason are enough to find the row.
    const newRow = page.getByRole('button', { name: `${todayInSaoPaulo()} - Contrato novo` });
    await newRow.waitFor();
    assert.match(await newRow.innerText(), /ABERTA$/);
    await newRow.click();
    const card = await seeRequestCard(page);
    // The details must keep the line break and the second line of the reason, not just the part
    // used to find the row.
    await eventuallyText(valueUnder(card, 'Motivo'), 'Contrato novo\nPrazo até sexta');
  });
});
