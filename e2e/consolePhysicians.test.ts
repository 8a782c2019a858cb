/*
 * Runs an administrator's work on physicians, fiscal notes and requests through the browser, and
 * checks the results through the outbox, the physicians' API and the downloaded files. All the
 * tests share one server and its data, and they must run in the order written. The second opens
 * the request and the note made by the first, the third relies on the physician Lia, and the audit
 * log test looks for the changes the three before it left behind. Each test opens a browser
 * context of its own and closes it even when it fails.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';

import { closeBrowser } from './support/browser.ts';
import { openConsole, overflowsSideways, signInStaff } from './support/console.ts';
import { eventually } from './support/eventually.ts';
import { physicianApi, physicianToken } from './support/physicianApi.ts';
import { startTestServer, type TestServer } from '../server/src/testing/startTestServer.ts';
import { zipEntries } from '../server/test/zipEntries.ts';

// A small but real PDF, as the document check reads it.
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

const STAFF = { login: 'chefe', password: 'chefe-senha-longa' };

/** The token of one of the suite's physicians, whose password is their login's. */
const signInPhysician = (server: TestServer, login: string) =>
  physicianToken(server, login, `${login}-senha`);

describe('the console for physicians and pending work', () => {
  let server: TestServer;

  before(async () => {
    // The first test looks in the outbox for mail to this address, so the two must stay the same.
    server = await startTestServer({ settings: { staffAlertEmail: 'notas@empresa.example.com' } });
    await server.admin.createStaff({ ...STAFF, name: 'Carla Chefe', role: 'administrador' });
    await server.admin.createUser({
      login: 'lia',
      password: 'lia-senha',
      nome: 'Dra. Lia',
      email: 'lia@example.com',
    });
  });

  after(async () => {
    await server.close();
    await closeBrowser();
  });

  it('opens on the pending work, each part leading to its filtered list', async () => {
    const token = await signInPhysician(server, 'lia');
    // The answer is kept for its id, which the physician's `revise` call below has to name.
    const revised = await server.admin.issueFiscalNote({
      login: 'lia',
      hospital: 'Hospital Revisto',
      inicio: '2024-03-01 00:00:00',
      valor: '1500.00',
    });
    // This note is left unrevised. It is the one that must vanish when the list is filtered down
    // to the notes under revision.
    await server.admin.issueFiscalNote({
      login: 'lia',
      hospital: 'Hospital Aprovado',
      inicio: '2024-03-01 00:00:00',
      valor: '900.00',
    });
    await physicianApi(
      server,
      'Home/server_app.php',
      { op: 'revise', idnota: revised.id, comment: 'Faltou o plantão do dia 12' },
      token,
    );
    await server.admin.createSolicitation({ login: 'lia', solicitacao: 'Revisão do contrato' });
    // Without such a mail `mail` is undefined, and the empty string given to the match makes the
    // assertion fail instead of the property read.
    const mail = (await server.admin.listOutbox()).emails.find(
      (m) => m.recipient === 'notas@empresa.example.com',
    );
    assert.match(mail?.body ?? '', /Faltou o plantão do dia 12/);

    const { page, context } = await openConsole(server.url);
    try {
      await signInStaff(page, STAFF.login, STAFF.password);
      // The count is part of the region's name, so finding the region also checks it: two notes
      // exist, but one is under revision.
      const review = page.getByRole('region', { name: 'Notas em revisão (1)' });
      await review.getByText('Dra. Lia · Hospital Revisto · mar/2024').waitFor();
      await review.getByText('Faltou o plantão do dia 12').waitFor();
      // Both notes cover March 2024 and yet the count is 0, so an old period alone does not make a
      // note overdue. The region is still drawn when it has nothing to list.
      await page
        .getByRole('region', { name: 'Notas aguardando aprovação há mais de 7 dias (0)' })
        .getByText('Nada pendente.')
        .waitFor();
      // The moment of creation is not known to the test, so the pattern checks the shape of the
      // date and time, not their value.
      await page
        .getByRole('region', { name: 'Solicitações abertas (1)' })
        .getByText(/Dra\. Lia · Jurídico · Revisão do contrato · \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/)
        .waitFor();
      assert.equal(await overflowsSideways(page), false);

      await review.getByRole('link', { name: 'Ver na lista' }).click();
      await page.getByRole('cell', { name: 'Hospital Revisto' }).waitFor();
      // The count is read again until it reaches 0, since a single reading could come before the
      // filter has taken effect on the list.
      await eventually(() => page.getByRole('cell', { name: 'Hospital Aprovado' }).count(), 0);
      await page.getByRole('cell', { name: 'R$ 1.500,00' }).waitFor();
      await page.getByRole('cell', { name: 'mar/2024' }).waitFor();

      await page.getByRole('menuitem', { name: 'Painel' }).click();
      await page
        .getByRole('region', { name: 'Solicitações abertas (1)' })
        .getByRole('link', { name: /Revisão do contrato/ })
        .click();
      await page.getByRole('combobox', { name: 'Situação' }).waitFor();
      await page.getByLabel('Telefone do responsável').fill('(11) 98765-4321');
      await page.getByRole('button', { name: 'Salvar' }).click();
      await page.getByRole('cell', { name: '(11) 98765-4321' }).waitFor();
      const requests = await physicianApi<{ Contato: string }[]>(
        server,
        'Juridico/server_app.php',
        { op: 'read' },
        token,
      );
      // The console shows the number with its punctuation, but the physician's side receives
      // digits alone: "(11) 98765-4321" comes back as "11987654321".
      assert.equal(requests.body[0].Contato, '11987654321');
    } finally {
      await context.close();
    }
  });

  it('welcomes a new physician, and deactivates and reactivates only once confirmed', async () => {
    const { page, context } = await openConsole(server.url);
    try {
      await signInStaff(page, STAFF.login, STAFF.password);
      await page.getByRole('menuitem', { name: 'Médicos' }).click();
      await page.getByRole('link', { name: 'Novo' }).click();
      // Playwright refuses to wait on a locator that matches several elements; `first` allows for
      // the words appearing more than once on the page.
      await page.getByText('Novo médico').first().waitFor();
      await page.getByLabel('Login').fill('rui');
      await page.getByLabel('Nome').fill('Dr. Rui');
      await page.getByLabel('E-mail').fill('rui@example.com');
      await page.getByRole('button', { name: 'Salvar' }).click();
      await page.getByRole('cell', { name: 'rui@example.com' }).waitFor();
      const welcome = (await server.admin.listOutbox()).emails.find(
        (m) => m.recipient === 'rui@example.com',
      );
      assert.equal(welcome?.subject, 'Bem-vindo(a) ao NRV');
      // Takes the code out of the link in the mail. A missing mail or a link of another form
      // leaves `code` undefined, and the next assertion stops the test there.
      const code = /codigo=([A-Z0-9]+)/.exec(welcome?.body ?? '')?.[1];
      assert.ok(code);
      // The password must be the login followed by "-senha", because `signInPhysician` builds it
      // that way for the sign-ins below.
      await server.admin.resetPassword({ code, password: 'rui-senha' });
      const token = await signInPhysician(server, 'rui');
      const feed = await physicianApi<{ url: string }>(
        server,
        'calendar-feed',
        { op: 'read' },
        token,
      );
      // The link names the configured public address; the server listens on a port of its own.
      const feedPath = new URL(feed.body.url).pathname;
      // Asks the server afresh at each call, with the path of the first feed link. That path stays
      // fixed after the reactivation, which is what lets the last check show that the old link is
      // still refused.
      const feedStatus = async () => (await fetch(`${server.url}${feedPath}`)).status;
      assert.equal(await feedStatus(), 200);

      await page.getByRole('cell', { name: 'rui@example.com' }).click();
      await page.getByLabel('Login').waitFor();
      assert.equal(await page.getByRole('button', { name: 'Deletar' }).count(), 0);

      await page.getByRole('button', { name: 'Desativar' }).click();
      // The same locator serves both openings of the dialog, as it is resolved again at each
      // click.
      const dialog = page.getByRole('dialog', { name: 'Desativar Dr. Rui?' });
      await dialog.getByRole('button', { name: 'Cancelar' }).click();
      // The dialog has to be gone before "Desativar" is clicked again, or that click could meet
      // the one still closing.
      await dialog.waitFor({ state: 'hidden' });
      assert.equal(await feedStatus(), 200, 'cancelled: nothing happened');

      await page.getByRole('button', { name: 'Desativar' }).click();
      await dialog.getByRole('button', { name: 'Desativar' }).click();
      // The page offers "Reativar" once the physician is inactive. Waiting for it keeps the two
      // checks below from running ahead of the change.
      await page.getByRole('button', { name: 'Reativar' }).waitFor();
      assert.equal(await feedStatus(), 404);
      // The token was issued before the deactivation, so the 401 shows that a session already open
      // is cut off too, not just new sign-ins.
      assert.equal(
        (await physicianApi(server, 'card/server_app.php', { op: 'read' }, token)).status,
        401,
      );

      await page.getByRole('button', { name: 'Reativar' }).click();
      await page
        .getByRole('dialog', { name: 'Reativar Dr. Rui?' })
        .getByRole('button', { name: 'Reativar' })
        .click();
      await page.getByRole('button', { name: 'Desativar' }).waitFor();
      // Signs in anew, since the earlier token was refused above. This also proves that the
      // password outlives the deactivation.
      const again = await signInPhysician(server, 'rui');
      const renewed = await physicianApi<{ url: string }>(
        server,
        'calendar-feed',
        { op: 'read' },
        again,
      );
      assert.notEqual(renewed.body.url, feed.body.url);
      assert.equal(await feedStatus(), 404, 'the old feed link stays dead');

      // No edit page offers a removal that nothing allows.
      for (const [menu, cell] of [
        ['Solicitações', 'Revisão do contrato'],
        ['Notas fiscais', 'Hospital Revisto'],
      ]) {
        // Both rows come from the first test; run alone, this test would find neither of them.
        await page.getByRole('menuitem', { name: menu }).click();
        await page.getByRole('cell', { name: cell }).click();
        await page.getByRole('button', { name: 'Salvar' }).waitFor();
        // The wait for "Salvar" shows the form is drawn, so a count of 0 means the button is
        // absent and not merely late. The menu's name tells which page failed.
        assert.equal(await page.getByRole('button', { name: 'Deletar' }).count(), 0, menu);
      }
    } finally {
      await context.close();
    }
  });

  it('issues a note typed the Brazilian way, under a label that clears its placeholder', async () => {
    const { page, context } = await openConsole(server.url);
    try {
      await signInStaff(page, STAFF.login, STAFF.password);
      await page.getByRole('menuitem', { name: 'Notas fiscais' }).click();
      await page.getByRole('link', { name: 'Novo' }).click();
      await page.getByText('Nova nota fiscal').first().waitFor();

      // Resting inside the field, the label would cover the browser's own "---------- ----".
      const month = page.getByLabel('Mês do período');
      const label = page.locator('label', { hasText: 'Mês do período' });
      // Material UI marks a label raised above its field with this attribute. It has to be raised
      // while the field is still empty, which the next assertion confirms.
      assert.equal(await label.getAttribute('data-shrink'), 'true');
      assert.equal(await month.inputValue(), '');

      const combobox = page.getByRole('combobox', { name: 'Médico' });
      await combobox.fill('Lia');
      await page.getByRole('option', { name: 'Dra. Lia' }).click();
      await page.getByLabel('Hospital').fill('Hospital Leste');
      // A month field takes its value as year and month, whatever the browser displays: "2027-01"
      // is later listed as "jan/2027".
      await month.fill('2027-01');
      await page.getByLabel('Valor (R$)').fill('1.500');
      // `fill` replaces the whole content, so "15,000" is what gets submitted. With the comma as
      // decimal mark it has three decimals, and the form must reject it instead of reading it as
      // fifteen thousand.
      await page.getByLabel('Valor (R$)').fill('15,000');
      await page.getByRole('button', { name: 'Salvar' }).click();
      await page.getByText('Valor inválido: use, por exemplo, 1.500,00').waitFor();
      await page
        .getByText('Este formulário não está válido. Certifique-se de corrigir os erros')
        .waitFor();

      await page.getByLabel('Valor (R$)').fill('2.345,60');
      // Playwright builds the upload from the buffer in memory, so no file has to exist on disk.
      await page.locator('input[type="file"]').first().setInputFiles({
        name: 'nota-janeiro.pdf',
        mimeType: 'application/pdf',
        buffer: PDF,
      });
      await page.getByRole('button', { name: 'Salvar' }).click();
      const row = page.getByRole('row', { name: /Hospital Leste/ });
      // The amount typed as "2.345,60" has to come back as the same amount with its currency sign,
      // which shows that the dot was read as a thousands mark and the comma as the decimal one.
      await row.getByRole('cell', { name: 'R$ 2.345,60' }).waitFor();
      await row.getByRole('cell', { name: 'jan/2027' }).waitFor();
    } finally {
      await context.close();
    }
  });

  it('shows the audit log in Portuguese, change by change, filtered, with no live link', async () => {
    const { page, context } = await openConsole(server.url);
    try {
      await signInStaff(page, STAFF.login, STAFF.password);
      await page.getByRole('menuitem', { name: 'Registro de alterações' }).click();
      // The deactivation and reactivation listed here are those of Dr. Rui in the second test. A
      // further deactivation before this point would make the locator match several rows and fail.
      const deactivation = page.getByRole('row', { name: /Desativação/ });
      await deactivation.getByRole('cell', { name: 'Médico', exact: true }).waitFor();
      await deactivation.getByText('Ativo: Sim → Não').waitFor();
      await page
        .getByRole('row', { name: /Reativação/ })
        .getByText('Ativo: Não → Sim')
        .waitFor();
      // More than one row may mention a request, so the first is taken; it must hold the telephone
      // change made in the first test.
      const request = page.getByRole('row', { name: /Solicitação/ }).first();
      await request.getByText('Telefone do responsável: (vazio) → (11) 98765-4321').waitFor();
      const body = await page.locator('body').innerText();
      // Looks through all the visible text for internal words, a `sig=` parameter or the start of
      // raw JSON, any of which would mean that a stored value was shown untranslated.
      assert.doesNotMatch(body, /\b(update|physicians|fiscal-notes)\b|sig=|\{"/);
      assert.equal(await page.locator('a[href*="/api/documents/"]').count(), 0);
      assert.equal(await overflowsSideways(page), false);

      // Filtering by resource must keep the note issued in the third test and drop the physicians'
      // rows, which is why the deactivation is counted down to 0 below.
      await page.getByRole('combobox', { name: 'Recurso' }).click();
      await page.getByRole('option', { name: 'Nota fiscal' }).click();
      const created = page
        .getByRole('row', { name: /Criação/ })
        .filter({ hasText: 'Hospital Leste' });
      await created.getByText('Valor (R$): R$ 2.345,60').waitFor();
      await created.getByText(/Nota fiscal: documento nº \d+/).waitFor();
      await eventually(() => page.getByRole('row', { name: /Desativação/ }).count(), 0);

      // An end date earlier than anything this run could have logged empties the list, so the
      // message for no results must appear.
      await page.getByLabel('Até').fill('2020-01-01');
      await page
        .getByText('Nenhum registro de Registro de alterações encontrado', { exact: false })
        .waitFor();
    } finally {
      await context.close();
    }
  });
  it("exports a physician's data, and anonymises them only with their name typed", async () => {
    // The id is needed throughout: in the page's address, in the export's file name and in the
    // values that replace the name and e-mail.
    const { id } = await server.admin.createUser({
      login: 'teo',
      password: 'teo-senha',
      nome: 'Dr. Teo',
      email: 'teo@example.com',
    });
    await server.admin.issueFiscalNote({
      login: 'teo',
      hospital: 'Hospital Norte',
      inicio: '2024-05-01 00:00:00',
      valor: '800.00',
    });
    const { page, context } = await openConsole(server.url);
    try {
      await signInStaff(page, STAFF.login, STAFF.password);
      await page.goto(`${server.url}/admin/#/physicians/${id}`);
      await page.getByLabel('Login').waitFor();

      // The wait is set up before the click and awaited after it; started later, it could miss a
      // download that begins at once.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Exportar dados' }).click();
      const file = await download;
      assert.equal(file.suggestedFilename(), `dados-medico-${id}.zip`);
      const entries = await zipEntries(await readFile(await file.path()));
      // An entry missing from the archive is parsed as null, so reading a field of it throws and
      // the test fails.
      const json = (name: string) => JSON.parse(entries.get(name)?.toString() ?? 'null');
      assert.equal(json('perfil.json').nome, 'Dr. Teo');
      assert.deepEqual(
        json('notas_fiscais.json').map((note: { hospital: string }) => note.hospital),
        ['Hospital Norte'],
      );
      await page.getByText('Dados do médico baixados').waitFor();

      // Only a deactivated physician can be anonymised.
      assert.equal(await page.getByRole('button', { name: 'Anonimizar' }).count(), 0);
      await page.getByRole('button', { name: 'Desativar' }).click();
      await page
        .getByRole('dialog', { name: 'Desativar Dr. Teo?' })
        .getByRole('button', { name: 'Desativar' })
        .click();
      await page.getByRole('button', { name: 'Reativar' }).waitFor();

      await page.getByRole('button', { name: 'Anonimizar' }).click();
      const dialog = page.getByRole('dialog', { name: 'Anonimizar Dr. Teo?' });
      const confirm = dialog.getByRole('button', { name: 'Anonimizar' });
      const typed = dialog.getByLabel('Digite o nome do médico para confirmar: Dr. Teo');
      // One letter short of "Dr. Teo": a partial match must leave the button disabled.
      await typed.fill('Dr. Te');
      assert.equal(await confirm.isDisabled(), true);
      await typed.fill('Dr. Teo');
      await confirm.click();
      await page.getByText('Dados pessoais apagados', { exact: false }).waitFor();
      // `inputValue` reads the field as it stands, so it is repeated until the form shows the new
      // data. For id 7 the name would become "Médico removido #7".
      await eventually(() => page.getByLabel('Nome').inputValue(), `Médico removido #${id}`);
      assert.equal(
        await page.getByLabel('E-mail').inputValue(),
        `removido-${id}@anonimizado.invalid`,
      );
      // What is left no longer changes: the file is all the page still offers.
      await page.getByRole('button', { name: 'Exportar dados' }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Reativar' }).count(), 0);
      const notes = await server.admin.listOutbox();
      // The whole outbox is searched as one string, so the address is caught in a recipient, a
      // subject or a body alike.
      assert.ok(!JSON.stringify(notes).includes('teo@example.com'));
    } finally {
      await context.close();
    }
  });
});
