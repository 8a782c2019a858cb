/*
 * Follows one company message from the staff console to the physicians and back out again. The
 * suite starts a server, creates one staff member and three physicians, and keeps a token for each
 * physician. The test then works in the browser as staff, while `noticesOf` asks the physicians'
 * own API what each of them sees. Sending must reach the two chosen and leave the third with
 * nothing, and withdrawing must empty the list again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeBrowser } from './support/browser.ts';
import { openConsole, openFromMenu, signInStaff } from './support/console.ts';
import { physicianApi, physicianToken } from './support/physicianApi.ts';
import { startTestServer, type TestServer } from '../server/src/testing/startTestServer.ts';

const STAFF = { login: 'comunicacao', password: 'comunicacao-senha-longa' };
const PHYSICIANS = [
  { login: 'vera', nome: 'Dra. Vera' },
  { login: 'caio', nome: 'Dr. Caio' },
  { login: 'lia', nome: 'Dra. Lia' },
];
const TITLE = 'Novo hospital conveniado';

type Notice = { titulo: string; texto: string };

describe('company messages in the console', () => {
  let server: TestServer;
  // Filled by `before`, keyed by login, and read by `noticesOf`; a login outside PHYSICIANS would
  // give undefined as its token.
  const tokens: Record<string, string> = {};

  before(async () => {
    server = await startTestServer();
    await server.admin.createStaff({ ...STAFF, name: 'Rita Comunicação', role: 'operador' });
    for (const { login, nome } of PHYSICIANS) {
      const password = `${login}-senha`;
      await server.admin.createUser({ login, password, nome, email: `${login}@example.com` });
      tokens[login] = await physicianToken(server, login, password);
    }
  });

  after(async () => {
    await server.close();
    await closeBrowser();
  });

  // Reads the notices as the physician's app would and keeps just the titles, so an empty array
  // means that nothing reached that login.
  const noticesOf = async (login: string) =>
    (
      await physicianApi<Notice[]>(server, 'Avisos/server_app.php', { op: 'read' }, tokens[login])
    ).body.map((notice) => notice.titulo);

  it('sends a message to two chosen physicians, lists it and withdraws it', async () => {
    const { page, context } = await openConsole(server.url);
    try {
      await signInStaff(page, STAFF.login, STAFF.password);
      await openFromMenu(page, 'Comunicados', '/api/staff/messages');
      await page.getByRole('link', { name: 'Novo' }).click();
      await page.getByText('Médicos escolhidos').waitFor();
      await page.getByLabel(/^Título/).fill(TITLE);
      await page
        .getByLabel(/^Texto/)
        .fill('A partir de março atendemos no Hospital Norte.\nDúvidas: https://nrv.example');
      await page.getByRole('radio', { name: 'Médicos escolhidos' }).check();
      const picker = page.getByRole('combobox', { name: 'Médicos' });
      for (const nome of ['Dra. Vera', 'Dr. Caio']) {
        // The last four characters are the bare first name: "Dra. Vera" gives "Vera" and "Dr.
        // Caio" gives "Caio". A name of another length would need another cut.
        await picker.fill(nome.slice(-4));
        await page.getByRole('option', { name: nome }).click();
      }
      await page.getByRole('button', { name: 'Enviar comunicado' }).click();
      await page.getByText('Comunicado enviado').waitFor();

      // A locator is looked up afresh at each use, so this one still finds the row after its
      // status changes.
      const row = page.getByRole('row').filter({ hasText: TITLE });
      await row.getByText('Enviado').waitFor();
      assert.deepEqual(
        await row
          .getByRole('cell')
          .allInnerTexts()
          .then((cells) => cells.slice(3, 5)),
        ['2', '0'],
        'two recipients, none has read it',
      );
      assert.deepEqual(await noticesOf('vera'), [TITLE]);
      assert.deepEqual(await noticesOf('caio'), [TITLE]);
      assert.deepEqual(await noticesOf('lia'), []);

      // The row's button and the dialog's share one name, so the second click is looked up inside
      // the dialog.
      await row.getByRole('button', { name: 'Retirar' }).click();
      const question = page.getByRole('dialog', { name: `Retirar o comunicado “${TITLE}”?` });
      await question.getByRole('button', { name: 'Retirar' }).click();
      await page.getByText('Comunicado retirado').waitFor();
      await row.getByText('Retirado').waitFor();
      // `count` answers at once without waiting; the wait for "Retirado" above makes sure the row
      // has been redrawn first.
      assert.equal(await row.getByRole('button', { name: 'Retirar' }).count(), 0);
      assert.deepEqual(await noticesOf('vera'), []);
    } finally {
      await context.close();
    }
  });
});
