/*
 * Follows vacancies from publication to a filled shift and a cancellation, with staff in the
 * browser and the physicians acting through their API. Two days are published at one hospital;
 * both physicians apply for the first day, and one is declined and the other confirmed. The second
 * day stays open until it is cancelled. Each stage is checked where it should show: the list, the
 * Painel, the physician's shifts and the month's Escala. The steps form one chain, so each needs
 * the ones before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeBrowser } from './support/browser.ts';
import { openConsole, openFromMenu, overflowsSideways, signInStaff } from './support/console.ts';
import { physicianApi, physicianToken } from './support/physicianApi.ts';
import { applyTo, brazilian, monthAhead } from './support/vacancies.ts';
import { startTestServer, type TestServer } from '../server/src/testing/startTestServer.ts';

const STAFF = { login: 'escalas', password: 'escalas-senha-longa' };
const HOSPITAL = 'Hospital Boa Vista';

type Offered = { id: number; hospital: string; data: string; hora_inicio: string };

describe('vacancies in the console', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer();
    await server.admin.createStaff({ ...STAFF, name: 'Otávio Escalas', role: 'operador' });
    await server.admin.createUser({
      login: 'vera',
      password: 'vera-senha',
      nome: 'Dra. Vera',
      email: 'vera@example.com',
    });
    await server.admin.createUser({
      login: 'caio',
      password: 'caio-senha',
      nome: 'Dr. Caio',
      email: 'caio@example.com',
    });
  });

  after(async () => {
    await server.close();
    await closeBrowser();
  });

  it('publishes on several days, confirms an applicant, and shows it on the Escala and the Painel', async () => {
    const month = monthAhead();
    // The month is in year-month form, so "2030-05" would give "2030-05-10" and "2030-05-17". The
    // same strings are later compared with the dates the API returns.
    const [first, second] = [`${month}-10`, `${month}-17`];
    const { page, context } = await openConsole(server.url);
    try {
      await signInStaff(page, STAFF.login, STAFF.password);

      // One vacancy on two days of the month, in one publication.
      await openFromMenu(page, 'Vagas', '/api/staff/vacancies');
      await page.getByRole('link', { name: 'Publicar vagas' }).click();
      // The list stays on screen, its filter named "Hospital" too, until the form is drawn.
      await page.getByText(/^Dias do mês/).waitFor();
      await page.getByLabel(/^Hospital/).fill(HOSPITAL);
      await page.getByLabel(/^Mês/).fill(month);
      for (const day of [first, second]) {
        // The pattern is tied to the end of the name, so the date decides the match and whatever
        // stands before the comma does not matter.
        await page.getByRole('checkbox', { name: new RegExp(`, ${brazilian(day)}$`) }).check();
      }
      await page.getByText('2 dias escolhidos').waitFor();
      await page.getByLabel(/^Início/).fill('07:00');
      await page.getByLabel(/^Fim/).fill('19:00');
      await page.getByLabel('Valor (R$)').fill('1.500,00');
      await page.getByRole('button', { name: 'Publicar vagas' }).click();
      await page.getByText('2 vagas publicadas').waitFor();
      await page.getByRole('cell', { name: brazilian(second) }).waitFor();
      // The wait for the second date makes sure the new rows are drawn; the count then shows that
      // one publication gave both days the same amount.
      assert.equal(await page.getByRole('cell', { name: 'R$ 1.500,00' }).count(), 2);

      // The physician sees both and claims the first.
      const token = await physicianToken(server, 'vera', 'vera-senha');
      const offered = await physicianApi<Offered[]>(
        server,
        'Vagas/server_app.php',
        { op: 'read' },
        token,
      );
      const mine = offered.body.filter((vacancy) => vacancy.hospital === HOSPITAL);
      // This also fixes the order: `mine[0]` is used below as the first day's vacancy, which holds
      // only if the API lists the earlier date first.
      assert.deepEqual(
        mine.map((vacancy) => [vacancy.data, vacancy.hora_inicio]),
        [
          [first, '07:00:00'],
          [second, '07:00:00'],
        ],
      );
      // Both physicians apply for the same vacancy, which is why the Painel must count two pending
      // applications and why one has to be turned down.
      await applyTo(server, token, mine[0].id);
      await applyTo(server, await physicianToken(server, 'caio', 'caio-senha'), mine[0].id);

      // The Painel leads to the applicants: one is declined and the other confirmed.
      await openFromMenu(page, 'Painel', '/api/staff/dashboard');
      const pending = page.getByRole('region', { name: 'Candidaturas pendentes (2)' });
      await pending
        .getByRole('link', { name: `Dra. Vera · ${HOSPITAL} · ${brazilian(first)} 07:00–19:00` })
        .click();
      const declined = page.getByRole('row').filter({ hasText: 'Dr. Caio' });
      await declined.getByRole('button', { name: 'Recusar' }).click();
      await page.getByText('Candidatura de Dr. Caio recusada').waitFor();
      await declined.getByText('Recusada').waitFor();
      const applicant = page.getByRole('row').filter({ hasText: 'Dra. Vera' });
      // Declining one applicant must leave the other untouched, so the status is checked before
      // the confirmation changes it.
      await applicant.getByText('Pendente').waitFor();
      await applicant.getByRole('button', { name: 'Confirmar' }).click();
      await applicant.getByText('Confirmada').waitFor();
      // The vacancy has a single place, so confirming one applicant closes it.
      await page.getByText('Encerrada').waitFor();
      const shifts = await physicianApi<{ vaga_id: number | null; hospital: string }[]>(
        server,
        'Plantoes/server_app.php',
        { op: 'read' },
        token,
      );
      // The confirmed shift must point back to the vacancy by its id. The shifts received are
      // given as the message, to show what came instead if none matches.
      assert.ok(
        shifts.body.some((shift) => shift.vaga_id === mine[0].id && shift.hospital === HOSPITAL),
        JSON.stringify(shifts.body),
      );

      // The month's Escala: the first day filled, the second open; a click opens the vacancy.
      await page.getByRole('link', { name: 'Ver na escala' }).click();
      // Finds a day by the link's accessible name, which carries how many places are filled:
      // `cell(first, 1)` looks for "1/1 preenchidas" and `cell(second, 0)` for "0/1 preenchidas".
      const cell = (day: string, filled: number) =>
        page.getByRole('link', { name: `${filled}/1 preenchidas: ${HOSPITAL}, ${brazilian(day)}` });
      await cell(first, 1).waitFor();
      // Every day of the month, beside the menu: the table scrolls, the page keeps its width.
      assert.equal(await overflowsSideways(page), false);
      await cell(second, 0).click();
      await page.getByRole('heading', { name: 'Candidatos' }).waitFor();
      await page.getByText('Nenhum médico se candidatou ainda.').waitFor();

      // Cancelled once confirmed, it leaves the Escala.
      await page.getByRole('button', { name: 'Cancelar vaga' }).click();
      const question = page.getByRole('dialog', {
        name: `Cancelar a vaga de ${HOSPITAL} em ${brazilian(second)}?`,
      });
      // The dialog's button has the same name as the one that opened it, so it is looked up within
      // the dialog.
      await question.getByRole('button', { name: 'Cancelar vaga' }).click();
      await page.getByText('Vaga cancelada: nada mais nela pode ser alterado.').waitFor();
      // The month seen before may show first, until its new answer comes in.
      const reread = page.waitForResponse(
        (response) => new URL(response.url()).pathname === '/api/staff/vacancies/schedule',
      );
      // The wait for the response is already set up when this click happens; the other way round,
      // a quick answer could slip by and leave the test waiting.
      await page.getByRole('link', { name: 'Ver na escala' }).click();
      await reread;
      await cell(first, 1).waitFor();
      // Waits until no such link is left in the page. The first day, checked just before, shows
      // that the table is drawn and not simply empty.
      await cell(second, 0).waitFor({ state: 'detached' });

      // Nothing waits on the company any more.
      await openFromMenu(page, 'Painel', '/api/staff/dashboard');
      // One application was declined and the other confirmed, so the count goes from 2 to 0.
      await page.getByRole('region', { name: 'Candidaturas pendentes (0)' }).waitFor();
    } finally {
      await context.close();
    }
  });
});
