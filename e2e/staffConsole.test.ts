/*
 * Drives the staff console in a real browser against a running test server, and checks most
 * results a second time from outside the screen: through `server.admin`, the physicians' API, or
 * requests sent from the page. One server and one browser serve the whole suite, with two staff
 * accounts and one printed PDF prepared before the first test. Each test opens its own console
 * session and closes it in a `finally`, but the rows it stores stay on the server. Tests therefore
 * use their own physicians and hospital names, and compare totals relative to what is already
 * there.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';

import { parse } from 'csv-parse/sync';
import type { Page } from 'playwright-core';

import { getBrowser, closeBrowser } from './support/browser.ts';
import { openConsole, signInStaff } from './support/console.ts';
import { physicianApi, physicianToken } from './support/physicianApi.ts';
import { startTestServer, type TestServer } from '../server/src/testing/startTestServer.ts';

/**
 * Both the server's setting and the oversized upload are computed from this, so they move
 * together: 1 gives a limit of 1,048,576 bytes and a test file of 2,097,152. A small value keeps
 * the refused upload quick to build and send.
 */
const UPLOAD_LIMIT_MB = 1;

/** Texts that only show when a translation is missing. */
const RAW_KEY = /\b(ra|resources|nrv)\.[a-z_-]+\.[a-z_.-]+/;

/**
 * Just the two fields of a physician API row that the first test reads; `path` is a full URL,
 * fetched as it stands.
 */
type Note = { hospital: string; path: string };

/**
 * Looks once at the text on screen, without waiting, so call it after waiting for something that
 * belongs to the screen under test. The pattern needs two dots: `ra.action.save` fails the check,
 * while `ra.save` would pass.
 */
async function assertNoRawKeys(page: Page): Promise<void> {
  // `innerText` gives rendered text only: hidden elements, placeholders and typed input values are
  // not covered.
  const text = await page.locator('body').innerText();
  assert.doesNotMatch(text, RAW_KEY, `a raw translation key shows on ${page.url()}`);
}

/**
 * Opens a list from the menu once its page is drawn. The console's navigation is a React
 * transition: the page being left stays on screen, its "Novo" link still taking clicks, until the
 * list's page commits, which then asks the API for its rows.
 */
async function openList(page: Page, menu: string, resource: string): Promise<void> {
  // The wait is set up before the click and awaited after it; set up later, it could miss a fast
  // answer and hang until the timeout. Requiring `page` in the query tells the list's own request
  // from a plain call to the same path, such as the one `countNotes` makes.
  const listed = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === `/api/staff/${resource}` && url.searchParams.has('page');
  });
  await page.getByRole('menuitem', { name: menu }).click();
  await listed;
}

/**
 * Opens a list's create form once it is drawn: the list being left stays on screen, its own
 * inputs (the physician filter among them) still taking what is typed, until the form commits.
 */
async function openCreate(page: Page, title: string): Promise<void> {
  // The link has the same name on whichever list is on screen, so the right list must already be
  // drawn, or another resource's form opens.
  await page.getByRole('link', { name: 'Novo' }).click();
  // `first()` because the title may show in more than one place, and a Playwright locator that
  // matches several elements refuses to wait.
  await page.getByText(title).first().waitFor();
}

/** Types in the physician picker and takes the match once the search has answered. */
async function choosePhysician(page: Page, typed: string, nome: string): Promise<void> {
  const combobox = page.getByRole('combobox', { name: 'Médico' });
  await combobox.waitFor();
  // The filter travels as JSON inside the query string, hence the decoding. The closing quote is
  // part of the match, so an answer for `Mari` does not count as the one for `Marina`.
  const searched = page.waitForResponse((response) =>
    decodeURIComponent(response.url()).includes(`"q":"${typed}"`),
  );
  await combobox.fill(typed);
  await searched;
  await page.getByRole('option', { name: nome }).click();
  // Waits until the input itself carries the chosen name, so that the form holds the physician
  // before the next field is filled. `nome` is placed inside a quoted CSS selector and must not
  // contain a double quote.
  await page
    .getByRole('combobox', { name: 'Médico' })
    .and(page.locator(`[value="${nome}"]`))
    .waitFor();
}

/** A JSON call from the page itself, as a script of the console's origin would make it. */
function fetchFromPage(page: Page, path: string, init: { method: string; body?: string }) {
  // The callback runs in the browser, where this module's variables do not exist, so `path` and
  // `init` are handed over as an argument. A relative path resolves against the console's origin,
  // and the session cookie goes along. No CSRF header is added: reads work for a signed-in user,
  // while a write is expected to be refused.
  return page.evaluate(
    async ({ path, init }) => {
      const response = await fetch(path, {
        ...init,
        headers: init.body ? { 'Content-Type': 'application/json' } : {},
      });
      // A `Response` cannot cross from the browser to the test, so its status and text are copied
      // out; callers parse the JSON themselves.
      return { status: response.status, body: await response.text() };
    },
    { path, init },
  );
}

describe('the staff console', () => {
  let server: TestServer;
  let pdf: Buffer;

  before(async () => {
    // The lowered limit holds for every test here, so a document meant to be accepted has to stay
    // under 1 MB.
    server = await startTestServer({ settings: { uploadMaxBytes: UPLOAD_LIMIT_MB * 1024 * 1024 } });
    await server.admin.createStaff({
      login: 'chefe',
      name: 'Carla Chefe',
      role: 'administrador',
      password: 'chefe-senha',
    });
    await server.admin.createStaff({
      login: 'oper',
      name: 'Otávio',
      role: 'operador',
      password: 'oper-senha',
    });
    // A real PDF, as Chromium prints it.
    const printer = await (await getBrowser()).newPage();
    await printer.setContent('<h1>Nota fiscal 2024-03</h1><p>Hospital Central: R$ 1.500,00</p>');
    // These bytes are uploaded by the first two tests, and the first one compares the downloaded
    // document with them.
    pdf = await printer.pdf();
    await printer.close();
  });

  after(async () => {
    await server.close();
    await closeBrowser();
  });

  // The steps build on each other: the physician must exist and have a password before a token can
  // be had, and that token then reads back both the note and the request.
  it('creates a physician, issues a note with its PDF, and sets a request situation', async () => {
    const { page, context } = await openConsole(server.url);
    try {
      await page.getByRole('button', { name: 'Entrar' }).waitFor();
      await assertNoRawKeys(page);
      await signInStaff(page, 'chefe', 'chefe-senha');
      await assertNoRawKeys(page);

      // A new physician, who then chooses a password from the mail.
      await page.getByRole('menuitem', { name: 'Médicos' }).click();
      await openCreate(page, 'Novo médico');
      await page.getByLabel('Login').fill('marina');
      await page.getByLabel('Nome').fill('Dra. Marina');
      await page.getByLabel('E-mail').fill('marina@example.com');
      await page.getByLabel('CRM').fill('1234-SP');
      await assertNoRawKeys(page);
      await page.getByRole('button', { name: 'Salvar' }).click();
      await page.getByRole('cell', { name: 'marina@example.com' }).waitFor();
      const mail = (await server.admin.listOutbox()).emails.find(
        (m) => m.recipient === 'marina@example.com',
      );
      // A missing mail becomes an empty text and so an undefined `code`, which makes the next
      // assertion fail with its own message instead of a type error here.
      const code = /codigo=(\w+)/.exec(mail?.body ?? '')?.[1];
      assert.ok(code, 'the new physician got the mail');
      await server.admin.resetPassword({
        email: 'marina@example.com',
        code,
        password: 'marina-senha',
      });
      const token = await physicianToken(server, 'marina', 'marina-senha');

      // A note with its document, uploaded in the form.
      await openList(page, 'Notas fiscais', 'fiscal-notes');
      await openCreate(page, 'Nova nota fiscal');
      await choosePhysician(page, 'Marina', 'Dra. Marina');
      await page.getByLabel('Hospital').fill('Hospital Central');
      await page.getByLabel('Mês do período').fill('2024-03');
      await page.getByLabel('Valor (R$)').fill('1500.00');
      // Labels match by part of their text and regardless of case unless `exact` is set, so a
      // longer label containing these words would be matched too.
      await page.getByLabel('Nota fiscal', { exact: true }).setInputFiles({
        name: 'nota-marco.pdf',
        mimeType: 'application/pdf',
        buffer: pdf,
      });
      await page.getByText('nota-marco.pdf').waitFor();
      await assertNoRawKeys(page);
      await page.getByRole('button', { name: 'Salvar' }).click();
      await page.getByRole('cell', { name: 'Hospital Central' }).waitFor();
      await assertNoRawKeys(page);

      const read = await physicianApi<Note[]>(server, 'Home/server_app.php', { op: 'read' }, token);
      const note = read.body.find((n) => n.hospital === 'Hospital Central');
      assert.ok(note && note.path.startsWith(`${server.url}/api/documents/`), note?.path);
      // Fetched from Node with no token and no browser cookie, so the path alone has to be enough
      // to get the document.
      const downloaded = await fetch(note.path);
      assert.equal(downloaded.status, 200);
      assert.deepEqual(Buffer.from(await downloaded.arrayBuffer()), pdf);

      // A request's situation, as the physician's list then shows it.
      const { id } = await server.admin.createSolicitation({
        login: 'marina',
        solicitacao: 'Revisão de contrato',
      });
      await page.getByRole('menuitem', { name: 'Solicitações' }).click();
      await page.getByRole('cell', { name: 'Revisão de contrato' }).click();
      await page.getByRole('combobox', { name: 'Situação' }).click();
      await page.getByRole('option', { name: 'Em andamento' }).click();
      // `exact` is needed here: "Telefone do responsável" contains the same word, and a loose
      // match would find both inputs.
      await page.getByLabel('Responsável', { exact: true }).fill('Dr. Paulo Advogado');
      await page.getByLabel('Telefone do responsável').fill('11988887777');
      await assertNoRawKeys(page);
      await page.getByRole('button', { name: 'Salvar' }).click();
      await page.getByRole('cell', { name: 'Dr. Paulo Advogado' }).waitFor();
      const requests = await physicianApi<
        { id: number; status_id: number | string; responsavel: string }[]
      >(server, 'Juridico/server_app.php', { op: 'read' }, token);
      // The ids and situations of this API may come as numbers or as text, so both are converted
      // before comparing. "Em andamento", chosen in the form, must read back as 3.
      const seen = requests.body.find((r) => Number(r.id) === id);
      assert.equal(Number(seen?.status_id), 3);
      assert.equal(seen?.responsavel, 'Dr. Paulo Advogado');

      // The audit log, for an administrator.
      await page.getByRole('menuitem', { name: 'Registro de alterações' }).click();
      await page.getByRole('cell', { name: 'staff:chefe' }).first().waitFor();
      await assertNoRawKeys(page);

      // The staff API refuses a physician's token, and a write that lacks the CSRF token.
      const withPhysicianToken = await fetch(`${server.url}/api/staff/physicians`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      assert.equal(withPhysicianToken.status, 401);
      // Sent from the signed-in page, so the session is valid and only the CSRF token is lacking.
      // That is why 403 is expected here, and 401 for the physician's token above.
      const forged = await fetchFromPage(page, '/api/staff/physicians', {
        method: 'POST',
        body: JSON.stringify({ login: 'x', nome: 'x', email: 'x@example.com' }),
      });
      assert.equal(forged.status, 403);

      await page.getByRole('button', { name: 'Perfil' }).click();
      await page.getByRole('menuitem', { name: 'Sair' }).click();
      await page.getByRole('button', { name: 'Entrar' }).waitFor();
      // Repeats a staff request after signing out: 401 shows that the session ended on the server,
      // not just that the login screen came back.
      assert.equal(
        (await fetchFromPage(page, '/api/staff/physicians', { method: 'GET' })).status,
        401,
      );
    } finally {
      await context.close();
    }
  });

  it('refuses a wrong file type with a clear message, and a file over the limit', async () => {
    await server.admin.createUser({
      login: 'rui',
      password: 'rui-senha',
      nome: 'Dr. Rui',
      email: 'rui@example.com',
    });
    const { page, context } = await openConsole(server.url);
    try {
      await signInStaff(page, 'oper', 'oper-senha');
      // No audit log for an operator: neither in the menu nor from the API.
      assert.equal(await page.getByRole('menuitem', { name: 'Registro de alterações' }).count(), 0);
      assert.equal(
        (await fetchFromPage(page, '/api/staff/audit-log', { method: 'GET' })).status,
        403,
      );

      // Reads the server's own total, not the rows on screen, so paging and list filters do not
      // affect it. It needs a signed-in page.
      const countNotes = async () =>
        JSON.parse((await fetchFromPage(page, '/api/staff/fiscal-notes', { method: 'GET' })).body)
          .total as number;
      // Taken as a baseline because notes from an earlier test may already be stored; an expected
      // count of zero would depend on which tests ran.
      const notesBefore = await countNotes();
      await openList(page, 'Notas fiscais', 'fiscal-notes');
      await openCreate(page, 'Nova nota fiscal');
      await choosePhysician(page, 'Rui', 'Dr. Rui');
      await page.getByLabel('Hospital').fill('Hospital Sul');
      await page.getByLabel('Mês do período').fill('2024-04');
      await page.getByLabel('Valor (R$)').fill('800.00');
      await page.getByLabel('Nota fiscal', { exact: true }).setInputFiles({
        name: 'nota.pdf',
        mimeType: 'application/pdf',
        buffer: pdf,
      });
      // A well-formed web page, named as a PDF.
      await page.getByLabel('Folha médica').setInputFiles({
        name: 'folha.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('<html><body><p>Folha</p></body></html>'),
      });
      await page.getByText('folha.pdf').waitFor();
      await page.getByRole('button', { name: 'Salvar' }).click();
      // Named in the notification, and under the input of the file that was refused.
      const refused = 'Página HTML não aceita: envie um PDF ou um XML (Folha médica: "folha.pdf")';
      await page.getByRole('alert').getByText(refused).waitFor();
      const inputs = page.locator('.ra-input');
      await inputs.filter({ hasText: 'Folha médica' }).getByText(refused).waitFor();
      // `count()` does not wait, so this absence means something only because the message was
      // already awaited under the other input.
      assert.equal(await inputs.filter({ hasText: 'Nota fiscal' }).getByText(refused).count(), 0);
      await assertNoRawKeys(page);
      // The first document was a valid PDF, so an unchanged total shows that one refused file
      // turns down the whole note.
      assert.equal(await countNotes(), notesBefore, 'nothing was stored');

      // Over the limit, sent as the console sends it: the answer comes, not a reset connection.
      const tooLarge = await page.evaluate(
        async (size) => {
          // The session endpoint supplies the CSRF token; without it, the upload could be refused
          // for the missing token instead of for its size.
          const csrf = await (await fetch('/api/staff/session')).json();
          const form = new FormData();
          for (const [name, value] of Object.entries({
            physician_id: '1',
            hospital: 'H',
            inicio: '2024-05',
            valor: '1.00',
          })) {
            form.append(name, value);
          }
          // Two megabytes of zeros that begin with a PDF header, so that the size, not the file
          // type, is the reason to refuse it.
          const bytes = new Uint8Array(size);
          bytes.set(new TextEncoder().encode('%PDF-1.4\n'));
          form.append('path', new Blob([bytes], { type: 'application/pdf' }), 'grande.pdf');
          const response = await fetch('/api/staff/fiscal-notes', {
            method: 'POST',
            headers: { 'X-CSRF-Token': csrf.csrfToken },
            body: form,
          });
          return { status: response.status, body: await response.text() };
        },
        (UPLOAD_LIMIT_MB + 1) * 1024 * 1024,
      );
      assert.equal(tooLarge.status, 413, tooLarge.body);
      const refusal = JSON.parse(tooLarge.body) as { message: string; field: string };
      assert.match(refusal.message, /^Arquivo grande demais: .* \(Nota fiscal: "grande\.pdf"\)$/);
      // `field` repeats the form name the file was appended under, which tells the caller which of
      // the inputs was at fault.
      assert.equal(refusal.field, 'path');
    } finally {
      await context.close();
    }
  });

  it('issues a note with no document, and moves several notes to one status at once', async () => {
    await server.admin.createUser({
      login: 'lia',
      password: 'lia-senha-1',
      nome: 'Dra. Lia',
      email: 'lia@example.com',
    });
    const token = await physicianToken(server, 'lia', 'lia-senha-1');
    // Starts at status '5' so that the bulk change has a visible effect: both notes must end at
    // '6'.
    await server.admin.issueFiscalNote({
      login: 'lia',
      hospital: 'Hospital Leste',
      inicio: '2024-06-01 00:00:00',
      valor: '900.00',
      status: '5',
    });
    const { page, context } = await openConsole(server.url);
    try {
      await signInStaff(page, 'oper', 'oper-senha');
      await openList(page, 'Notas fiscais', 'fiscal-notes');
      await openCreate(page, 'Nova nota fiscal');
      await choosePhysician(page, 'Lia', 'Dra. Lia');
      await page.getByLabel('Hospital').fill('Hospital Oeste');
      await page.getByLabel('Mês do período').fill('2024-06');
      await page.getByLabel('Valor (R$)').fill('700.00');
      await page.getByRole('button', { name: 'Salvar' }).click();

      // Rows are found by hospital name because the list may also hold notes from earlier tests,
      // in any position.
      const row = (hospital: string) => page.getByRole('row').filter({ hasText: hospital });
      const select = (hospital: string) =>
        row(hospital).getByRole('checkbox', { name: 'Selecionar esta linha' }).check();
      await select('Hospital Oeste');
      await select('Hospital Leste');
      await page.getByRole('button', { name: 'Mudar status' }).click();
      // The dialog's title carries the number of selected notes, so finding it also proves that
      // both checkboxes were taken.
      const dialog = page.getByRole('dialog', { name: 'Mudar o status de 2 notas fiscais' });
      await dialog.getByRole('combobox', { name: 'Novo status' }).click();
      await page.getByRole('option', { name: 'Paga' }).click();
      // Scoped to the dialog because the button that opened it has the same name.
      await dialog.getByRole('button', { name: 'Mudar status' }).click();
      await page.getByText('2 notas fiscais agora estão “Paga”').waitFor();
      await row('Hospital Oeste').getByRole('cell', { name: 'Paga', exact: true }).waitFor();
      await row('Hospital Leste').getByRole('cell', { name: 'Paga', exact: true }).waitFor();
      await assertNoRawKeys(page);

      const read = await physicianApi<{ hospital: string; status: string; path: string }[]>(
        server,
        'Home/server_app.php',
        { op: 'read' },
        token,
      );
      // The token belongs to Lia, so exactly her two notes are expected, and an empty path stands
      // for no document. Sorting removes any dependence on the order the API returns.
      assert.deepEqual(read.body.map((note) => [note.hospital, note.status, note.path]).sort(), [
        ['Hospital Leste', '6', ''],
        ['Hospital Oeste', '6', ''],
      ]);
    } finally {
      await context.close();
    }
  });

  it('sorts by its headers, puts a refused sort back, shows a failed list and exports it all', async () => {
    for (const nome of ['Zeca Tavares', 'Úrsula Dias', 'Álvaro Reis']) {
      // Decomposes the accented letter and drops the mark: "Úrsula Dias" gives "Úrsula", then
      // "Ursula", then the login "ursula".
      const login = nome.split(' ')[0].normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
      await server.admin.createUser({
        login,
        password: `${login}-senha`,
        nome,
        email: `${login}@example.com`,
      });
      await server.admin.createSolicitation({ login, solicitacao: `Pedido de ${nome}` });
    }
    const now = new Date();
    // `getMonth()` counts from 0, so March is 2 and becomes "03". The shift has to fall in the
    // current month, since the physician's shift page opens there; day 10 exists in every month.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    await server.admin.createShift({
      login: 'zeca',
      hospital: 'Hospital Ômega',
      valor: '700.00',
      dataInicio: `${month}-10`,
    });
    await server.admin.issueFiscalNote({
      login: 'zeca',
      hospital: 'Hospital Ômega',
      inicio: `${month}-01 00:00:00`,
      valor: '700.00',
    });
    const { page, context } = await openConsole(server.url);
    try {
      await signInStaff(page, 'chefe', 'chefe-senha');
      await openList(page, 'Médicos', 'physicians');
      // Found without its accent, and ordered as Portuguese does.
      await page.getByPlaceholder('Buscar').fill('ursula');
      await page.getByRole('cell', { name: 'Úrsula Dias' }).waitFor();
      // The wait for Úrsula alone could pass on the unfiltered list; Zeca's disappearance shows
      // that the search took effect.
      await page.getByRole('cell', { name: 'Zeca Tavares' }).waitFor({ state: 'detached' });
      await page.getByPlaceholder('Buscar').fill('');
      await page.getByRole('cell', { name: 'Zeca Tavares' }).waitFor();
      const names = await page.getByRole('cell').allInnerTexts();
      const order = ['Álvaro Reis', 'Úrsula Dias', 'Zeca Tavares'].map((n) => names.indexOf(n));
      // The positions must already be ascending, for example [3, 11, 19]. Plain character-code
      // order would put "Zeca" before "Álvaro" and "Úrsula", since accented capitals have higher
      // codes than Z, and the check would fail.
      assert.deepEqual(
        [...order].sort((a, b) => a - b),
        order,
        names.join(' | '),
      );

      // Every header offered sorts; the others offer nothing.
      await page.getByRole('menuitem', { name: 'Solicitações' }).click();
      const sorted = page.waitForResponse((r) => r.url().includes('sort=solicitacao'));
      await page.getByRole('columnheader', { name: 'Solicitação' }).getByRole('button').click();
      assert.equal((await sorted).status(), 200);
      await page.getByRole('cell', { name: 'Pedido de Zeca Tavares' }).waitFor();
      await page.getByRole('menuitem', { name: 'Notas fiscais' }).click();
      const changeRequest = page.getByRole('columnheader', { name: 'Pedido de alteração' });
      // A drawn row must come first: `count()` answers at once, and a table not yet on screen
      // would also have no sort button.
      await page.getByRole('cell', { name: 'Hospital Ômega' }).waitFor();
      assert.equal(await changeRequest.getByRole('button').count(), 0);
      assert.equal(
        await page.getByRole('columnheader', { name: 'Hospital' }).getByRole('button').count(),
        1,
      );

      // A sort remembered from an older console: the list goes back to its own.
      await page.evaluate(() =>
        localStorage.setItem(
          'RaStore.requests.listParams',
          JSON.stringify({ sort: 'sumiu', order: 'ASC', page: 1, perPage: 10, filter: {} }),
        ),
      );
      // The reload makes the console start afresh and read the stored sort, instead of going on
      // with what it holds in memory.
      await page.reload();
      await page.getByRole('menuitem', { name: 'Solicitações' }).click();
      await page
        .getByText('A lista voltou à ordem e aos filtros de sempre', { exact: false })
        .waitFor();
      await page.getByRole('cell', { name: 'Pedido de Zeca Tavares' }).waitFor();

      // Every row of the list, as the spreadsheet reads it.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Exportar' }).click();
      const file = await download;
      assert.equal(file.suggestedFilename(), 'solicitacoes.csv');
      const rows: string[][] = parse(await readFile(await file.path()), {
        delimiter: ';',
        bom: true,
      });
      assert.deepEqual(rows[0].slice(0, 4), ['Id', 'Médico', 'Tipo', 'Solicitação']);
      const total = JSON.parse(
        (await fetchFromPage(page, '/api/staff/requests', { method: 'GET' })).body,
      ).total;
      // The API's total plus the header line, so the export must hold the whole list and not just
      // the page on screen.
      assert.equal(rows.length, total + 1);
      assert.ok(rows.some((row) => row[1] === 'Úrsula Dias' && row[2] === 'Jurídico'));

      // A list that fails says so in the page, and loads again when asked.
      await page.route('**/api/staff/fiscal-notes?*', (route) =>
        route.fulfill({ status: 503, json: { message: 'Serviço indisponível agora' } }),
      );
      await page.getByRole('menuitem', { name: 'Notas fiscais' }).click();
      const failed = page.getByRole('alert').filter({ hasText: 'Serviço indisponível agora' });
      await failed.waitFor();
      // The faked 503 is removed before the retry, so the button's new request reaches the real
      // server. `failed` is a locator looked up anew at each use, which lets the last check see
      // that the alert is gone.
      await page.unroute('**/api/staff/fiscal-notes?*');
      await failed.getByRole('button', { name: 'Tentar de novo' }).click();
      await page.getByRole('cell', { name: 'Hospital Ômega' }).waitFor();
      assert.equal(await failed.count(), 0);

      // A physician's shifts open on the current month, which the arrows move.
      await page.getByRole('menuitem', { name: 'Médicos' }).click();
      await page.getByRole('cell', { name: 'Zeca Tavares' }).click();
      await page.getByRole('link', { name: 'Plantões' }).click();
      const monthInput = page.getByLabel('Mês', { exact: true });
      await page.getByRole('cell', { name: 'Hospital Ômega' }).waitFor();
      assert.equal(await monthInput.inputValue(), month);
      await page.getByText('Total do mês: 1 plantões', { exact: false }).waitFor();
      await page.getByRole('button', { name: 'Mês anterior' }).click();
      // Zeca's one shift is in the current month, so going back one month must bring the total
      // from 1 to 0.
      await page.getByText('Total do mês: 0 plantões', { exact: false }).waitFor();
      assert.notEqual(await monthInput.inputValue(), month);
      await assertNoRawKeys(page);
    } finally {
      await context.close();
    }
  });
});
