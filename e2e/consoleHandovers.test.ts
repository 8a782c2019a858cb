/*
 * Walks a staff member through deciding on shift hand-overs in the web console, using one test
 * server for the whole suite. The set-up gives Ana three confirmed shifts and offers all of them:
 * the first to Bruno, who accepts, and the other two back to the company. The single test then
 * approves the first, refuses the second and finds the third already decided through the ERP
 * client. The steps build on each other, since every decision shortens the pending list and alters
 * the counts expected later.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { expectAccessible } from './support/axe.ts';
import { closeBrowser } from './support/browser.ts';
import { openConsole, openFromMenu, signInStaff } from './support/console.ts';
import { confirmedIn, erpClient, handoverCall, type ErpClient } from './support/handoverSeed.ts';
import { physicianApi, physicianToken } from './support/physicianApi.ts';
import { brazilian, monthAhead, publishVacancies } from './support/vacancies.ts';
import { startTestServer, type TestServer } from '../server/src/testing/startTestServer.ts';

/**
 * The login comes back in the decided rows, where the decision is signed "staff:trocas".
 */
const STAFF = { login: 'trocas', password: 'trocas-senha-longa' };
const HOSPITAL = 'Hospital Boa Vista';
/**
 * Compared with the path of a response alone, so the list's filters in the query string make no
 * difference.
 */
const LIST = '/api/staff/handovers';

describe('hand-overs in the console', () => {
  let server: TestServer;
  let erp: ErpClient;
  // Bearer of each physician's token by login, filled during the set-up.
  const token: Record<string, string> = {};
  const month = monthAhead();
  const [first, second, third] = [`${month}-10`, `${month}-17`, `${month}-24`];
  // Kept in the order of the three dates: vagas[0] is the shift on the 10th, vagas[1] on the 17th
  // and vagas[2] on the 24th.
  let vagas: number[] = [];

  before(async () => {
    server = await startTestServer();
    erp = await erpClient(server);
    await server.admin.createStaff({ ...STAFF, name: 'Rita Trocas', role: 'operador' });
    for (const [login, nome] of [
      ['ana', 'Dra. Ana Lima'],
      ['bruno', 'Dr. Bruno Reis'],
      // The newest account, which the physician filter lists in its name's place all the same.
      ['caio', 'Dr. Caio Prado'],
    ]) {
      await server.admin.createUser({
        login,
        password: `${login}-senha`,
        nome,
        email: `${login}@example.com`,
      });
      token[login] = await physicianToken(server, login, `${login}-senha`);
    }
    vagas = await publishVacancies(
      server,
      [first, second, third].map((data) => ({
        hospital: HOSPITAL,
        data,
        hora_inicio: '07:00',
        hora_fim: '19:00',
        valor: '1500.00',
        vagas: 1,
      })),
    );
    // Ana has to hold the shifts before she can hand them over, so this comes ahead of the offers.
    for (const vaga of vagas) await confirmedIn(server, erp, token.ana, vaga);
    // Bruno's own evening shift on the first day: a collision the company should see.
    const own = await physicianApi(
      server,
      'Plantoes/server_app.php',
      {
        op: 'create',
        hospital: 'Clínica Própria',
        valor: '800.00',
        hora_inicio: '18:00',
        hora_fim: '23:00',
        repeticao: '1',
        cor: 'DF1A1A',
        data_inicio: `${first}T03:00:00.000Z`,
      },
      token.bruno,
    );
    assert.equal(own.status, 200, JSON.stringify(own.body));
    const colleagues = await handoverCall<{ id: number; nome: string }[]>(server, token.ana, {
      op: 'colleagues',
      busca: 'bru',
    });
    const handedOver = await handoverCall<{ troca_id: number }>(server, token.ana, {
      op: 'offer',
      vaga_id: vagas[0],
      tipo: 'passagem',
      colega_id: colleagues[0].id,
      justificativa: 'Congresso em Recife',
    });
    // With the colleague's acceptance the proposal moves on to the company, which is why it counts
    // among the three waiting ones.
    await handoverCall(server, token.bruno, { op: 'accept', troca_id: handedOver.troca_id });
    // Offers without a colega_id go back to the company. The last has no reason, so its row has to
    // be found by place and date instead. The const assertion keeps each pair a tuple, so vaga
    // stays a number and the reason a string or null.
    for (const [vaga, justificativa] of [
      [vagas[1], 'Viagem de família'],
      [vagas[2], null],
    ] as const) {
      await handoverCall(server, token.ana, {
        op: 'offer',
        vaga_id: vaga,
        tipo: 'passagem',
        justificativa,
      });
    }
  });

  after(async () => {
    await server.close();
    await closeBrowser();
  });

  it('staff see the proposals waiting on the company, approve one and refuse another with a reason', async () => {
    const { page, context } = await openConsole(server.url);
    try {
      // The Painel is the first page once signed in.
      await signInStaff(page, STAFF.login, STAFF.password);
      // Three are waiting: the one Bruno accepted and the two returned to the company. The number
      // is part of the locator, so it stops matching after the first decision; the link used
      // further down is clicked before that.
      const waiting = page.getByRole('region', { name: 'Trocas aguardando a NRV (3)' });
      await waiting
        .getByText(`Passagem · Dra. Ana Lima → Dr. Bruno Reis · ${HOSPITAL} · ${brazilian(first)}`)
        .waitFor();

      // The Escala marks the days whose shifts are being handed over.
      await openFromMenu(page, 'Escala', '/api/staff/vacancies/schedule');
      // The shifts lie in a later month, so the schedule has to be moved there before their days
      // can be found.
      await page.getByLabel('Mês', { exact: true }).fill(month);
      await page
        .getByRole('link', {
          name: `1/1 preenchidas: ${HOSPITAL}, ${brazilian(first)}, 1 passagem ou troca em aberto`,
        })
        .waitFor();
      await expectAccessible(page, 'console: the Escala with open proposals');

      // Listening starts before the click, because the answer could otherwise arrive before anyone
      // waits for it.
      const listed = page.waitForResponse((response) => new URL(response.url()).pathname === LIST);
      await openFromMenu(page, 'Painel', '/api/staff/dashboard');
      await waiting.getByRole('link', { name: 'Ver na lista' }).click();
      await listed;
      // Locators are looked up anew at each use, so the same row variable can first be read and
      // later be awaited as detached.
      const row = (text: string) => page.getByRole('row').filter({ hasText: text });
      const toBruno = row('Congresso em Recife');
      // Exact, because the overlap note also contains this name.
      await toBruno.getByRole('cell', { name: 'Dr. Bruno Reis', exact: true }).waitFor();
      await toBruno.getByRole('cell', { name: 'Dra. Ana Lima', exact: true }).waitFor();
      await toBruno.getByText(`${HOSPITAL} · ${brazilian(first)} 07:00–19:00`).waitFor();
      // The handed-over shift runs 07:00–19:00 and Bruno's own starts at 18:00, so they share an
      // hour. The row has to show this before staff approve.
      await toBruno
        .getByText(`Dr. Bruno Reis: Clínica Própria · ${brazilian(first)} 18:00–23:00`)
        .waitFor();
      await toBruno.getByText('Aguardando a NRV').waitFor();
      // The shifts on the 17th and the 24th, which name no colleague.
      assert.equal(await row('Devolvido à NRV').count(), 2);
      await expectAccessible(page, 'console: hand-overs waiting on the company');

      // Approved: the shift is Bruno's, and the proposal leaves the pending ones.
      await toBruno.getByRole('button', { name: 'Aprovar' }).click();
      await page
        .getByRole('dialog', { name: 'Aprovar a passagem de Dra. Ana Lima para Dr. Bruno Reis?' })
        .getByRole('button', { name: 'Aprovar' })
        .click();
      await page.getByText('Proposta aprovada').waitFor();
      await toBruno.waitFor({ state: 'detached' });
      // Reads Bruno's calendar through the physicians' API, to prove that the approval moved the
      // shift and did not merely change the console's list. Shifts he entered himself may carry no
      // vaga_id.
      const calendar = await physicianApi<{ vaga_id: number | null }[]>(
        server,
        'Plantoes/server_app.php',
        { op: 'read' },
        token.bruno,
      );
      assert.ok(calendar.body.some((shift) => shift.vaga_id === vagas[0]));

      // Refused with the reason the physicians are told.
      const toCompany = row('Viagem de família');
      await toCompany.getByRole('button', { name: 'Recusar' }).click();
      const refusal = page.getByRole('dialog', {
        name: 'Recusar a devolução de Dra. Ana Lima à NRV?',
      });
      // Looked up within the dialog, as the table rows have a button of the same name.
      const refuse = refusal.getByRole('button', { name: 'Recusar' });
      // A refusal cannot be sent without a reason: the button stays disabled until the field is
      // filled.
      assert.equal(await refuse.isDisabled(), true);
      await expectAccessible(page, 'console: refusing a hand-over');
      await refusal.getByLabel('Motivo da recusa').fill('Sem cobertura no dia');
      await refuse.click();
      await page.getByText('Proposta recusada').waitFor();
      await toCompany.waitFor({ state: 'detached' });

      // Decided elsewhere meanwhile: the console says so and shows where it stands.
      const last = row(`${HOSPITAL} · ${brazilian(third)}`);
      // The row must be on screen with its button before the decision is made elsewhere, or the
      // console would never hold an outdated state to click on.
      await last.getByRole('button', { name: 'Aprovar' }).waitFor();
      const { body: pending } = await erp<{ data: { id: number }[] }>(
        'GET',
        `handovers?filter=${encodeURIComponent(JSON.stringify({ estado: 'aguardando_nrv' }))}`,
      );
      // One proposal has been approved and one refused, so the only pending entry left is the
      // third, at index 0.
      const elsewhere = await erp('POST', `handovers/${pending.data[0].id}/approve`);
      assert.equal(elsewhere.status, 200, JSON.stringify(elsewhere.body));
      // The console still offers the button; the backend's answer is what reveals the earlier
      // approval, and the row then leaves the list.
      await last.getByRole('button', { name: 'Aprovar' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Aprovar' }).click();
      await page.getByText('Proposta já aprovada pela NRV').waitFor();
      await last.waitFor({ state: 'detached' });
      await page.getByText('Nenhuma passagem ou troca com estes filtros.').waitFor();

      // The decided ones, by state.
      const choose = async (state: string) => {
        // Registered before the option is clicked, so that the caller continues only after a list
        // response and does not read the rows of the previous filter.
        const answered = page.waitForResponse(
          (response) => new URL(response.url()).pathname === LIST,
        );
        await page.getByRole('combobox', { name: 'Estado' }).click();
        await page.getByRole('option', { name: state, exact: true }).click();
        await answered;
      };
      await choose('Recusada pela NRV');
      const refused = row('Viagem de família');
      await refused.getByText('Sem cobertura no dia').waitFor();
      // Only the start is matched, since the moment of the decision follows and differs from run
      // to run.
      await refused.getByText(/^por staff:trocas em /).waitFor();
      await choose('Aprovada');
      await row('Congresso em Recife').getByText('Aprovada').waitFor();
      // Of the two returned shifts one was refused, which leaves the one approved through the ERP
      // client. Waiting for the approved row above makes sure the new list is drawn before this
      // immediate count.
      assert.equal(await row('Devolvido à NRV').count(), 1);

      await page.getByRole('combobox', { name: 'Médico' }).click();
      const physicians = page.getByRole('listbox').getByRole('option');
      // allInnerTexts() does not wait, so the first option has to be there before the names are
      // read. The order follows the full label, title included: "Dr." sorts before "Dra.", which
      // puts Ana last.
      await physicians.first().waitFor();
      assert.deepEqual(await physicians.allInnerTexts(), [
        'Dr. Bruno Reis',
        'Dr. Caio Prado',
        'Dra. Ana Lima',
      ]);
      // Closes the open list so that it does not cover the menu used next.
      await page.keyboard.press('Escape');

      await openFromMenu(page, 'Painel', '/api/staff/dashboard');
      // All three proposals are decided by now, including the one approved outside the console.
      await page.getByRole('region', { name: 'Trocas aguardando a NRV (0)' }).waitFor();
    } finally {
      // Runs on failure too, so a broken expectation does not leave the context open.
      await context.close();
    }
  });
});
