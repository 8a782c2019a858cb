/*
 * Drives the physician's web app in a browser to check three side features: the collision warning
 * on the shift form, the monthly CSV export, and the reminder setting that the web app only points
 * to. Each test goes through start, which creates its own physician, seeds a night shift and signs
 * in, so the tests don't depend on each other's shifts. Helpers read the operation out of a
 * request, measure a button's label and wait for a message.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import { appPerTest } from './support/app.ts';
import { backendPerSuite } from './support/backend.ts';
import { eventually, eventuallyCount, eventuallyValue } from './support/eventually.ts';
import { freshPhysicians } from './support/physicians.ts';
import { signIn } from './support/signIn.ts';

const LOGIN = 'marina';
const PASSWORD = 'plantao-2027';
/**
 * Midday on 10 February at UTC-3, so the seeded shifts of 15 and 16 February lie ahead of the page
 * clock and in the month the calendar opens on.
 */
const NOW = '2027-02-10T12:00:00-03:00';

/**
 * Gives undefined for requests to other endpoints and for an empty body, so a caller can record
 * every request and filter afterwards. A body on this endpoint must be JSON, or the parse throws.
 */
function shiftsOp(request: Request): unknown {
  if (!request.url().endsWith('/api/Plantoes/server_app.php')) return undefined;
  return (JSON.parse(request.postData() ?? '{}') as { op?: unknown }).op;
}

/** Whether the button's label reads on one line, clear of both of its sides. */
function labelFits(button: Locator): Promise<boolean> {
  return button.evaluate((node) => {
    const lines = document.createRange();
    lines.selectNodeContents(node);
    // Text that wraps yields a rectangle per line; zero-width ones hold no visible text and would
    // distort the count.
    const rects = Array.from(lines.getClientRects()).filter((rect) => rect.width > 0);
    const box = node.getBoundingClientRect();
    // Tops are rounded so that subpixel differences between pieces of one line don't count as a
    // second line.
    const lineTops = new Set(rects.map((rect) => Math.round(rect.top)));
    // An empty label fails too, since it leaves no tops at all. The 8 pixels are the least gap
    // allowed on either side.
    return (
      lineTops.size === 1 &&
      rects.every((rect) => rect.left >= box.left + 8 && rect.right <= box.right - 8)
    );
  });
}

function toast(page: Page, text: string): Promise<void> {
  // Takes the last match because the same text may be on the page more than once, and a locator
  // with several matches would make waitFor throw.
  return page.getByText(text, { exact: true }).last().waitFor();
}

describe('physician tools', () => {
  const backend = backendPerSuite();
  const apps = appPerTest();
  const newPhysician = freshPhysicians(backend, {
    login: LOGIN,
    password: PASSWORD,
    nome: 'Marina',
  });

  /** A fresh physician with a night shift on 15/02, signed in on the calendar. */
  async function start(): Promise<{ page: Page; login: string }> {
    // Read here and not in the describe body, because the backend is handed over by a function
    // that the tests call once they run.
    const { admin, url } = backend();
    const login = await newPhysician();
    await admin.createShift({
      login,
      hospital: 'Santa Casa',
      valor: '1200.00',
      dataInicio: '2027-02-15',
      horaInicio: '19:00',
      horaFim: '07:00',
    });
    const { page } = await apps.open(url, { clockAt: NOW });
    await signIn(page, login, PASSWORD);
    await page.getByText('Fevereiro 2027', { exact: true }).waitFor();
    return { page, login };
  }

  it('warns of a colliding shift: "Corrigir" keeps the form, "Salvar mesmo assim" saves', async () => {
    const { page } = await start();
    const ops: unknown[] = [];
    // Attached after sign-in, so only requests made from here on are recorded. Unrelated ones add
    // undefined, which the checks below ignore.
    page.on('request', (request) => ops.push(shiftsOp(request)));
    await page.getByRole('button', { name: 'Adicionar plantão' }).click();
    await page.getByLabel('Hospital').fill('Hospital Norte');
    await page.getByLabel('Valor do plantão').fill('80000');
    // The new shift runs from 06:00 to 12:00 on the 16th, while the seeded one starts on the 15th
    // at 19:00 and ends on the 16th at 07:00. They overlap from 06:00 to 07:00, across midnight.
    await page.getByLabel('Data de início').fill('16022027');
    await page.getByLabel('Hora de início').fill('0600');
    await page.getByLabel('Hora de fim').fill('1200');

    // The exact match matters: by default "Adicionar" would also match the "Adicionar plantão"
    // button.
    const save = page.getByRole('button', { name: 'Adicionar', exact: true });
    await save.click();
    const warning = page.getByRole('alertdialog', { name: 'Este plantão coincide com:' });
    await warning.getByText('15/02 · 19:00–07:00 · Santa Casa').waitFor();
    for (const name of ['Corrigir', 'Salvar mesmo assim']) {
      assert.ok(await labelFits(warning.getByRole('button', { name })), `"${name}" fits`);
    }
    await warning.getByRole('button', { name: 'Corrigir' }).click();
    await warning.waitFor({ state: 'detached' });
    await eventuallyValue(page.getByLabel('Hospital'), 'Hospital Norte');
    // The first save must stop at the warning without sending anything to the server.
    assert.ok(!ops.includes('create'));

    await save.click();
    await warning.getByRole('button', { name: 'Salvar mesmo assim' }).click();
    await toast(page, 'Cadastrado com sucesso');
    // Exactly one create over the whole test: none from the corrected attempt and one from the
    // confirmed attempt.
    await eventually(() => Promise.resolve(ops.filter((op) => op === 'create').length), 1);
  });

  it('downloads the month as CSV from the financial screen', async () => {
    const { page, login } = await start();
    // Seeded once the page is already open, so it reaches the CSV only if the shifts are read
    // after this call.
    await backend().admin.createShift({
      login,
      hospital: 'Hospital Norte',
      valor: '800.00',
      dataInicio: '2027-02-16',
      horaInicio: '06:00',
      horaFim: '12:00',
    });
    await page.getByRole('tab', { name: 'Financeiro' }).click();
    await page.getByRole('button', { name: 'Exportar mês' }).click();
    const dialog = page.getByRole('dialog', { name: 'Exportar mês' });
    await dialog.getByText('Fevereiro de 2027').waitFor();
    // The wait starts before the click and is awaited after it; otherwise a quick download could
    // fire its event unheard.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'CSV' }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'extrato-2027-02.csv');
    const text = await readFile((await file.path())!, 'utf8');
    // The whole text is compared, so the byte order mark, the semicolons, the decimal commas, the
    // CRLF line ends and the date order are all fixed here. Reading as utf8 keeps the mark as the
    // first character. Both totals are 0,00 although the two shifts add up to 2000,00.
    assert.equal(
      text,
      '\uFEFFData;Hospital;Início;Fim;Valor\r\n' +
        '15/02/2027;Santa Casa;19:00;07:00;1200,00\r\n' +
        '16/02/2027;Hospital Norte;06:00;12:00;800,00\r\n' +
        'Total recebido;0,00\r\n' +
        'Total a receber;0,00\r\n',
    );
    await dialog.waitFor({ state: 'detached' });
  });

  it('leaves reminders to the phone app', async () => {
    const { page } = await start();
    await page.getByRole('button', { name: 'Perfil' }).click();
    await page.getByText('Lembrete antes do plantão', { exact: true }).waitFor();
    await page.getByText('Disponível no aplicativo', { exact: true }).waitFor();
    // The two waits above prove that the row is drawn; without them a count of zero could just
    // mean that the screen hadn't loaded.
    await eventuallyCount(page.getByRole('button', { name: /^Lembrete antes do plantão/ }), 0);
  });
});
