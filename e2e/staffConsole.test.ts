import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { getBrowser, closeBrowser } from './support/browser.ts';
import { openConsole, signInStaff } from './support/console.ts';
import { startTestServer, type TestServer } from '../server/src/testing/startTestServer.ts';

const UPLOAD_LIMIT_MB = 1;

/** Texts that only show when a translation is missing. */
const RAW_KEY = /\b(ra|resources|nrv)\.[a-z_-]+\.[a-z_.-]+/;

type Note = { hospital: string; path: string };

async function assertNoRawKeys(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  assert.doesNotMatch(text, RAW_KEY, `a raw translation key shows on ${page.url()}`);
}

/** Types in the physician picker and takes the match once the search has answered. */
async function choosePhysician(page: Page, typed: string, nome: string): Promise<void> {
  const combobox = page.getByRole('combobox', { name: 'Médico' });
  await combobox.waitFor();
  const searched = page.waitForResponse((response) =>
    decodeURIComponent(response.url()).includes(`"q":"${typed}"`),
  );
  await combobox.fill(typed);
  await searched;
  await page.getByRole('option', { name: nome }).click();
  await page
    .getByRole('combobox', { name: 'Médico' })
    .and(page.locator(`[value="${nome}"]`))
    .waitFor();
}

/** A JSON call from the page itself, as a script of the console's origin would make it. */
function fetchFromPage(page: Page, path: string, init: { method: string; body?: string }) {
  return page.evaluate(
    async ({ path, init }) => {
      const response = await fetch(path, {
        ...init,
        headers: init.body ? { 'Content-Type': 'application/json' } : {},
      });
      return { status: response.status, body: await response.text() };
    },
    { path, init },
  );
}

async function physicianApi<T>(server: TestServer, path: string, body: object, token?: string) {
  const response = await fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token && { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as T };
}

describe('the staff console', () => {
  let server: TestServer;
  let pdf: Buffer;

  before(async () => {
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
    pdf = await printer.pdf();
    await printer.close();
  });

  after(async () => {
    await server.close();
    await closeBrowser();
  });

  it('creates a physician, issues a note with its PDF, and sets a request situation', async () => {
    const { page, context } = await openConsole(server);
    try {
      await page.getByRole('button', { name: 'Entrar' }).waitFor();
      await assertNoRawKeys(page);
      await signInStaff(page, 'chefe', 'chefe-senha');
      await assertNoRawKeys(page);

      // A new physician, who then chooses a password from the mail.
      await page.getByRole('menuitem', { name: 'Médicos' }).click();
      await page.getByRole('link', { name: 'Novo' }).click();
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
      const code = /código para criar uma nova senha é (\w+)/.exec(mail?.body ?? '')?.[1];
      assert.ok(code, 'the new physician got the mail');
      await server.admin.resetPassword({
        email: 'marina@example.com',
        code,
        password: 'marina-senha',
      });
      const signIn = await physicianApi<{ token: string }>(server, 'validar_app.php', {
        user: 'marina',
        pass: 'marina-senha',
      });
      const token = signIn.body.token;

      // A note with its document, uploaded in the form.
      await page.getByRole('menuitem', { name: 'Notas fiscais' }).click();
      await page.getByRole('link', { name: 'Novo' }).click();
      await choosePhysician(page, 'Marina', 'Dra. Marina');
      await page.getByLabel('Hospital').fill('Hospital Central');
      await page.getByLabel('Mês do período').fill('2024-03');
      await page.getByLabel('Valor (R$)').fill('1500.00');
      await page.locator('input[type="file"]').first().setInputFiles({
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
      await page.getByLabel('Responsável', { exact: true }).fill('Dr. Paulo Advogado');
      await page.getByLabel('Telefone do responsável').fill('11988887777');
      await assertNoRawKeys(page);
      await page.getByRole('button', { name: 'Salvar' }).click();
      await page.getByRole('cell', { name: 'Dr. Paulo Advogado' }).waitFor();
      const requests = await physicianApi<
        { id: number; status_id: number | string; responsavel: string }[]
      >(server, 'Juridico/server_app.php', { op: 'read' }, token);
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
      const forged = await fetchFromPage(page, '/api/staff/physicians', {
        method: 'POST',
        body: JSON.stringify({ login: 'x', nome: 'x', email: 'x@example.com' }),
      });
      assert.equal(forged.status, 403);

      await page.getByRole('button', { name: 'Perfil' }).click();
      await page.getByRole('menuitem', { name: 'Sair' }).click();
      await page.getByRole('button', { name: 'Entrar' }).waitFor();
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
    const { page, context } = await openConsole(server);
    try {
      await signInStaff(page, 'oper', 'oper-senha');
      // No audit log for an operator: neither in the menu nor from the API.
      assert.equal(await page.getByRole('menuitem', { name: 'Registro de alterações' }).count(), 0);
      assert.equal(
        (await fetchFromPage(page, '/api/staff/audit-log', { method: 'GET' })).status,
        403,
      );

      await page.getByRole('menuitem', { name: 'Notas fiscais' }).click();
      const countNotes = async () =>
        JSON.parse((await fetchFromPage(page, '/api/staff/fiscal-notes', { method: 'GET' })).body)
          .total as number;
      const notesBefore = await countNotes();
      await page.getByRole('link', { name: 'Novo' }).click();
      await choosePhysician(page, 'Rui', 'Dr. Rui');
      await page.getByLabel('Hospital').fill('Hospital Sul');
      await page.getByLabel('Mês do período').fill('2024-04');
      await page.getByLabel('Valor (R$)').fill('800.00');
      const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
      await page.locator('input[type="file"]').first().setInputFiles({
        name: 'foto.pdf',
        mimeType: 'application/pdf',
        buffer: png,
      });
      await page.getByRole('button', { name: 'Salvar' }).click();
      await page.getByText('Tipo de arquivo não aceito: envie um PDF ou um XML').waitFor();
      await assertNoRawKeys(page);
      assert.equal(await countNotes(), notesBefore, 'nothing was stored');

      // Over the limit, sent as the console sends it: the answer comes, not a reset connection.
      const tooLarge = await page.evaluate(
        async (size) => {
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
      assert.match(tooLarge.body, /grande demais/);
    } finally {
      await context.close();
    }
  });
});
