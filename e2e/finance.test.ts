/*
 * Checks the financial tab and the fiscal notes screen in a browser, with the page's clock set to
 * December 2024. A new physician with the same seven notes is created for each test, so approving
 * or disputing a note in one test leaves the others untouched. The start helper seeds, signs in
 * and stops on the financial tab, and the tests about single notes go on from there to the notes
 * screen. The group a note belongs to is read from positions on the page, while calls to the
 * backend are recognised by the operation in their JSON body.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { appPerTest } from './support/app.ts';
import { backendPerSuite } from './support/backend.ts';
import { eventually, eventuallyCount } from './support/eventually.ts';
import { freshPhysicians } from './support/physicians.ts';
import { signIn } from './support/signIn.ts';

const PASSWORD = 'plantao-2024';
// Mid-December, so that one press of the month arrow crosses into the next year.
const CLOCK = '2024-12-10T10:00:00-03:00';
const NOTES_PATH = '/Home/server_app.php';

/**
 * The tests below expect status 2 under "Abertas:", 3 and 5 under "Em andamento:" and 6 under
 * "Concluídas:", while the note with status 1 appears in none of the expected groups. Amounts are
 * decimal strings with a point, and the page shows them in Brazilian form: "4250.00" becomes "R$
 * 4.250,00".
 */
type Note = {
  hospital: string;
  inicio: string;
  valor: string;
  status: number;
};

/**
 * The expected figures come from these rows. For December 2024 the received amount is the single
 * note with status 6, 4250.00, and the amount to receive is 1820.50 + 2300.00 + 900.00 = 5020.50,
 * which leaves out the 500.00 of the note with status 1. Hospital names must stay unique, because
 * boxes and ids are looked up by them.
 */
const NOTES: Note[] = [
  { hospital: 'Hospital Santa Clara', inicio: '2024-12-03 08:00:00', valor: '4250.00', status: 6 },
  { hospital: 'Hospital São Lucas', inicio: '2024-12-09 08:00:00', valor: '1820.50', status: 2 },
  { hospital: 'Clínica Vida', inicio: '2024-12-12 08:00:00', valor: '2300.00', status: 3 },
  { hospital: 'Hospital Central', inicio: '2024-12-20 08:00:00', valor: '900.00', status: 5 },
  { hospital: 'Pronto Socorro Norte', inicio: '2025-01-08 08:00:00', valor: '3000.00', status: 6 },
  { hospital: 'Hospital Municipal', inicio: '2023-11-02 08:00:00', valor: '980.00', status: 2 },
  { hospital: 'Hospital Novo', inicio: '2024-12-15 08:00:00', valor: '500.00', status: 1 },
];

/**
 * Kept in the order the headings have down the page, which groupOf relies on.
 */
const GROUPS = ['Abertas:', 'Em andamento:', 'Concluídas:'] as const;

/**
 * Different operations go to the same path, so the op in the body tells them apart. A request
 * without a body has null post data and simply does not match.
 */
function isNotesCall(request: Request, op: string): boolean {
  return request.url().endsWith(NOTES_PATH) && request.postDataJSON()?.op === op;
}

/** The heading of the group a note's box stands under, by their places on the page. */
async function groupOf(page: Page, hospital: string): Promise<string | undefined> {
  // The bounding box is null for an element that is not visible, which the assertion below turns
  // into a readable failure.
  const note = await noteBox(page, hospital).boundingBox();
  assert.ok(note, `${hospital} is not shown`);
  let found: string | undefined;
  for (const heading of GROUPS) {
    const box = await page.getByText(heading, { exact: true }).boundingBox();
    // Each heading above the note replaces the one found before, so the nearest one wins. With
    // headings at heights 100, 300 and 500 and a note at 340, the first two match and "Em
    // andamento:" remains. A note above all the headings gives undefined.
    if (box && box.y < note.y) found = heading;
  }
  return found;
}

/**
 * Playwright matches a string name as a case-insensitive part of the accessible name, so no
 * hospital's name may be contained in another's.
 */
function noteBox(page: Page, hospital: string): Locator {
  return page.getByRole('group', { name: hospital });
}

/** The middle pill of the month picker. */
function selectedMonth(page: Page): Promise<string> {
  return page.getByTestId('month-picker').getByRole('radio', { checked: true }).innerText();
}

/** The hospitals of each group, sorted by name (the list keeps the backend's order). */
async function groupsOf(page: Page): Promise<Record<string, string[]>> {
  // The counts below do not wait, so the last heading has to be on the page before they are taken.
  await page.getByText('Concluídas:', { exact: true }).waitFor();
  // Every group starts with an empty list, so a group without notes compares as [] rather than as
  // a missing key.
  const groups: Record<string, string[]> = Object.fromEntries(GROUPS.map((name) => [name, []]));
  for (const { hospital } of NOTES) {
    // Notes outside the picked month have no box, and asking for the position of a missing box
    // would wait until it timed out.
    if ((await noteBox(page, hospital).count()) === 0) continue;
    const group = await groupOf(page, hospital);
    if (group) groups[group].push(hospital);
  }
  for (const names of Object.values(groups)) names.sort((a, b) => a.localeCompare(b, 'pt-BR'));
  return groups;
}

describe('finances and fiscal notes', () => {
  const backend = backendPerSuite();
  const apps = appPerTest();
  const newPhysician = freshPhysicians(backend, {
    login: 'medica',
    password: PASSWORD,
    nome: 'Marina',
  });

  /** A fresh physician with the notes above, signed in on the financial tab. */
  async function start(): Promise<{ page: Page; ids: Map<string, number> }> {
    const login = await newPhysician();
    const server = backend();
    const ids = new Map<string, number>();
    for (const note of NOTES) {
      // The three documents of a note share one link, with the name escaped: "Hospital Santa
      // Clara" becomes "Hospital%20Santa%20Clara.pdf", the address the popup test expects.
      const link = `${server.url}/docs/${encodeURIComponent(note.hospital)}.pdf`;
      const { id } = await server.admin.issueFiscalNote({
        login,
        ...note,
        path: link,
        pathFolhaMedica: link,
        pathComprovantePagamento: link,
      });
      // The backend assigns the ids, so they are kept by hospital for the tests that check which
      // note a request names.
      ids.set(note.hospital, id);
    }
    const { page } = await apps.open(server.url, { clockAt: CLOCK });
    await signIn(page, login, PASSWORD);
    await page.getByRole('tab', { name: 'Financeiro' }).click();
    await page.getByText('Número de plantões:').waitFor();
    return { page, ids };
  }

  async function openFiscalNotes(page: Page): Promise<void> {
    await page.getByText('Ver solicitações', { exact: true }).click();
    await page.getByText('Abertas:', { exact: true }).waitFor();
  }

  it('shows the figures of the month and pages across the year end, reloading the chart', async () => {
    const { page } = await start();
    await page.getByText('Dezembro', { exact: true }).waitFor();
    await page.getByText('R$ 4.250,00', { exact: true }).waitFor();
    // Open, under review and sent notes of December are still to be received.
    await page.getByText('R$ 5.020,50', { exact: true }).waitFor();
    // All the 2024 notes that count fall in December, yet they give two bars; 2025, whose single
    // note has status 6, gives one.
    await eventuallyCount(page.getByTestId('revenue-bar'), 2);

    // The wait is set up before the click, since a request sent before anyone listens would be
    // missed. The same order is kept wherever a request, response or popup is awaited.
    const nextYearChart = page.waitForRequest((request) => isNotesCall(request, 'chart'));
    await page.getByRole('button', { name: 'Próximo mês' }).click();
    assert.deepEqual((await nextYearChart).postDataJSON(), { op: 'chart', year: 2025 });
    await page.getByText('Janeiro', { exact: true }).waitFor();
    await page.getByText('2025', { exact: true }).waitFor();
    await page.getByText('R$ 3.000,00', { exact: true }).first().waitFor();
    await page.getByText('Receita por mês:').waitFor();
    await eventuallyCount(page.getByTestId('revenue-bar'), 1);

    // Going back asks for 2024 again even though that year was charted when the tab opened.
    const previousYearChart = page.waitForRequest((request) => isNotesCall(request, 'chart'));
    await page.getByRole('button', { name: 'Mês anterior' }).click();
    assert.deepEqual((await previousYearChart).postDataJSON(), { op: 'chart', year: 2024 });
    await page.getByText('Dezembro', { exact: true }).waitFor();
    await page.getByText('R$ 4.250,00', { exact: true }).waitFor();
  });

  it('hides the amounts and the bars, keeping the labels of the chart', async () => {
    const { page } = await start();
    await page.getByText('R$ 4.250,00', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Ocultar valores' }).click();
    await page.getByRole('button', { name: 'Mostrar valores' }).waitFor();
    await eventuallyCount(page.getByText('R$ 4.250,00', { exact: true }), 0);
    await eventuallyCount(page.getByText('-', { exact: true }), 4);
    await eventuallyCount(page.getByTestId('revenue-bar'), 0);
    // The zero amount and the month name belong to the chart's labels, so they stay while the
    // amounts and bars are hidden.
    await page.getByText('R$ 0,00', { exact: true }).waitFor();
    await page.getByText('Dez', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Mostrar valores' }).click();
    await page.getByText('R$ 4.250,00', { exact: true }).waitFor();
  });

  it('groups the notes by status and by the month picked', async () => {
    const { page } = await start();
    await openFiscalNotes(page);
    for (const label of ['NOV/24', 'DEZ/24', 'JAN/25']) {
      await page.getByRole('radio', { name: label, exact: true }).waitFor();
    }
    await eventually(() => selectedMonth(page), 'DEZ/24');
    // "Hospital Municipal" is a note of November 2023 and still appears with December 2024 picked:
    // open notes show whatever the month, while the other groups hold the notes of the picked
    // month. The same two open notes are expected again for January.
    await eventually(() => groupsOf(page), {
      'Abertas:': ['Hospital Municipal', 'Hospital São Lucas'],
      'Em andamento:': ['Clínica Vida', 'Hospital Central'],
      'Concluídas:': ['Hospital Santa Clara'],
    });
    await noteBox(page, 'Hospital Municipal').getByText('NOV/2023').waitFor();
    await noteBox(page, 'Clínica Vida').getByRole('img', { name: 'Em revisão' }).waitFor();

    await page.getByRole('radio', { name: 'JAN/25', exact: true }).click();
    await page.getByText('PRONTO SOCORRO NORTE').waitFor();
    await eventually(() => groupsOf(page), {
      'Abertas:': ['Hospital Municipal', 'Hospital São Lucas'],
      'Em andamento:': [],
      'Concluídas:': ['Pronto Socorro Norte'],
    });
  });

  it('opens a document of a note in the browser', async () => {
    const { page } = await start();
    await openFiscalNotes(page);
    const popup = page.context().waitForEvent('page');
    await noteBox(page, 'Hospital Santa Clara')
      .getByRole('button', { name: 'Baixar a nota fiscal' })
      .click();
    const opened = await popup;
    await opened.waitForURL(`${backend().url}/docs/Hospital%20Santa%20Clara.pdf`);
    await opened.close();
  });

  it('approves an open note, which then leaves "Abertas:"', async () => {
    const { page, ids } = await start();
    await openFiscalNotes(page);
    const approved = page.waitForRequest((request) => isNotesCall(request, 'approve'));
    await noteBox(page, 'Hospital São Lucas').getByRole('button', { name: 'Aprovar' }).click();
    assert.deepEqual((await approved).postDataJSON(), {
      op: 'approve',
      idnota: ids.get('Hospital São Lucas'),
    });
    await page.getByText('Solicitação fiscal aprovada').waitFor();
    // groupOf fails on a note that is not shown, so the box is awaited before its group is read.
    await noteBox(page, 'Hospital São Lucas').waitFor();
    await eventually(() => groupOf(page, 'Hospital São Lucas'), 'Em andamento:');
    await eventually(async () => (await groupsOf(page))['Abertas:'], ['Hospital Municipal']);
  });

  it('asks for a change and returns to the same month with the list reloaded', async () => {
    const { page, ids } = await start();
    await openFiscalNotes(page);
    await page.getByRole('radio', { name: 'NOV/24', exact: true }).click();
    // Picking November moves the pills along, so October coming into view shows that the picker
    // has settled on it.
    await page.getByRole('radio', { name: 'OUT/24', exact: true }).waitFor();

    await noteBox(page, 'Hospital Municipal')
      .getByRole('button', { name: 'Solicitar alteração' })
      .click();
    await page.getByLabel('O que devemos alterar?').fill('O valor não inclui o plantão extra');
    const revised = page.waitForRequest((request) => isNotesCall(request, 'revise'));
    // A second listener, for the list being read again after the change is sent; it must also be
    // in place before the button is pressed.
    const reloaded = page.waitForResponse((response) => isNotesCall(response.request(), 'read'));
    await page.getByRole('button', { name: 'Enviar' }).click();
    assert.deepEqual((await revised).postDataJSON(), {
      op: 'revise',
      idnota: ids.get('Hospital Municipal'),
      comment: 'O valor não inclui o plantão extra',
    });
    await page.getByText('Solicitação enviada com sucesso').waitFor();
    await reloaded;

    // November 2024 was picked by hand and is not the month of the page's clock, so finding it
    // here shows that the choice outlived the visit to the form.
    await eventually(() => selectedMonth(page), 'NOV/24');
    await eventuallyCount(page.getByLabel('O que devemos alterar?'), 0);
    // Once disputed, the November 2023 note is no longer open and so follows the month picked,
    // which makes it vanish from November 2024.
    await eventually(() => groupsOf(page), {
      'Abertas:': ['Hospital São Lucas'],
      'Em andamento:': [],
      'Concluídas:': [],
    });
    // The note now under review belongs to November 2023; going back a year shows it there.
    for (let step = 0; step < 4; step += 1) {
      // Four steps of three months make the twelve needed: November 2024, August, May, February,
      // then November 2023.
      await page.getByRole('button', { name: 'Três meses antes' }).click();
    }
    await page.getByRole('radio', { name: 'NOV/23', exact: true }).waitFor();
    await eventually(() => selectedMonth(page), 'NOV/23');
    await eventually(() => groupOf(page, 'Hospital Municipal'), 'Em andamento:');
  });
});
