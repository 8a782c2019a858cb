/*
 * Walks through the app and the staff console in a browser and checks the accessibility of each
 * screen it stops at. A test seeds its records through the backend's admin commands, opens the
 * pages, waits for something the screen shows, and hands the screen to a checker that stores
 * failures by name. The assertion at the end then reports them together. The tests share one
 * backend, so each uses a login and an e-mail of its own. Within a test the order matters, since
 * many steps start from the screen that the step before left open.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appPerTest } from './support/app.ts';
import { accessibilityFailures, expectAccessible } from './support/axe.ts';
import { backendPerSuite } from './support/backend.ts';
import { openConsole, signInStaff } from './support/console.ts';
import { eventually } from './support/eventually.ts';
import { waitOnScreen } from './support/onScreen.ts';
import { physicianToken } from './support/physicianApi.ts';
import { signIn } from './support/signIn.ts';
import { applyTo, monthAhead, publishVacancies } from './support/vacancies.ts';

const LOGIN = 'renata';
const PASSWORD = 'plantao-2027';
const EMAIL = 'renata@example.com';
/**
 * The signed-in app's clock is set to this, five days before the seeded shift, so that February
 * 2027 is the month it opens on and the month its export dialog names.
 */
const NOW = '2027-02-10T12:00:00-03:00';

/** Checks every screen it is given and reports all of them at the end, not only the first. */
function screenChecks(page: Page) {
  // Keyed by the screen's name, so the checks of one test need different names; a repeated one
  // would replace the earlier list.
  const failures: Record<string, string[]> = {};
  return {
    check: async (screen: string) => {
      try {
        await expectAccessible(page, screen);
      } catch (error) {
        // The screen is scanned again to get the list of failures. When that list is empty the
        // error was about something else, so it is thrown on at once and not lost among the
        // collected ones.
        failures[screen] = await accessibilityFailures(page);
        if (failures[screen].length === 0) throw error;
      }
    },
    // Accessibility failures stay silent until this is called, so each test has to end with it.
    expectNone: () => assert.deepEqual(failures, {}),
  };
}

/** The console at the size of an office screen, signed in. */
async function openSignedInConsole(url: string, login: string, password: string) {
  const opened = await openConsole(url);
  await signInStaff(opened.page, login, password);
  return opened;
}

function isCalendarInert(page: Page): Promise<boolean> {
  // `closest` looks at the calendar itself and then at its ancestors, so this is also true when a
  // container around it carries `inert`.
  return page.getByTestId('calendar').evaluate((calendar) => calendar.closest('[inert]') !== null);
}

describe('accessibility of every screen', () => {
  const backend = backendPerSuite();
  const apps = appPerTest();

  it('signed out: the presentation, the login and the password recovery', async () => {
    const { admin, url } = backend();
    await admin.createUser({ login: LOGIN, password: PASSWORD, nome: 'Renata', email: EMAIL });
    const { page } = await apps.open(url);
    const { check, expectNone } = screenChecks(page);

    // The first page is already showing, so the button is pressed only for the second and the
    // third: two presses for three texts.
    for (const [index, text] of ['Grupo NRV', 'Você pode:', 'Seja bem vindo(a)!'].entries()) {
      if (index > 0) await page.getByRole('button', { name: 'Próxima página' }).click();
      await waitOnScreen(page.getByText(text));
      await check(`presentation page ${index + 1}`);
    }
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    await check('login');

    await page.getByRole('button', { name: 'Esqueci a senha' }).click();
    await page.getByText('Esqueceu sua senha?').waitFor();
    await check('password recovery');
    await page.getByLabel('Insira seu e-mail').fill(EMAIL);
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByText('E-mail enviado!').waitFor();
    await check('password recovery, e-mail sent');
    expectNone();
  });

  it('signed in: the home pages, the stack screens and the modals', async () => {
    const { admin, url } = backend();
    const login = `${LOGIN}2`;
    // `pronome` and `name` are filled in because the Sou NRV tab is recognised below by the two
    // joined, `Dra. Renata Lima`.
    await admin.createUser({
      login,
      password: PASSWORD,
      nome: 'Renata',
      email: `2${EMAIL}`,
      pronome: 'Dra.',
      name: 'Renata Lima',
      crm: '112233',
    });
    // This one shift serves several steps: its line on the calendar, the modal of the day, the
    // list of shifts, and the collision with the shift typed in later.
    await admin.createShift({
      login,
      hospital: 'Hospital Central',
      valor: '1500.00',
      dataInicio: '2027-02-15',
      horaInicio: '07:00',
      horaFim: '19:00',
    });
    // The value is awaited as `R$ 2.300,00` on the Financeiro tab, and the hospital identifies the
    // note in the list of fiscal notes.
    await admin.issueFiscalNote({
      login,
      hospital: 'Clínica Vida',
      inicio: '2027-02-05 08:00:00',
      valor: '2300.00',
    });
    for (const [solicitacao, situation] of [
      ['Revisão do contrato', 1],
      ['Dúvida sobre impostos', 2],
      ['Registro no conselho', 4],
    ] as const) {
      // The situation is set by a second command, which needs the id that the first returns. Two
      // of the texts are used later: `Registro no conselho` shows that the Jurídico tab has
      // loaded, and `Dúvida sobre impostos` is the request that gets opened.
      const { id } = await admin.createSolicitation({ login, solicitacao });
      await admin.setSolicitationSituation({
        id,
        situation,
        responsavel: 'Dr. Paulo Mendes',
        contato: '11987654321',
      });
    }
    const { page } = await apps.open(url, { clockAt: NOW });
    const { check, expectNone } = screenChecks(page);
    await signIn(page, login, PASSWORD);

    await page.getByText('15/02/2027 - Hospital Central').waitFor();
    await check('calendar');
    await page.getByTestId('calendar.day_2027-02-15').click();
    const dayModal = page.getByRole('dialog', { name: 'Plantões' });
    await dayModal.getByText('(15/02/2027)').waitFor();
    // Under a modal the app takes neither focus nor screen readers; the focus is in the modal.
    await eventually(() => isCalendarInert(page), true, 'the app under the modal is inert');
    assert.equal(await page.evaluate(() => document.activeElement?.ariaLabel), 'Fechar');
    await check('shifts of the day');
    await dayModal.getByRole('button', { name: 'Excluir plantão' }).click();
    const question = page.getByRole('alertdialog', { name: 'Excluir' });
    await question.waitFor();
    await check('deleting a day of a shift');
    // Cancelling brings the day back; closing it leaves the calendar.
    await question.getByRole('button', { name: 'Cancelar' }).click();
    await dayModal.getByText('(15/02/2027)').waitFor();
    // Playwright clicks the centre of an element by default; the position moves the press to 10
    // pixels from the top left corner.
    await page.getByRole('button', { name: 'Fechar' }).click({ position: { x: 10, y: 10 } });
    await dayModal.waitFor({ state: 'detached' });
    // The other half of the check above: once the modal is gone, the calendar must be usable
    // again.
    assert.equal(await isCalendarInert(page), false);

    const tabs: [tab: string, shown: string][] = [
      ['Financeiro', 'R$ 2.300,00'],
      ['Jurídico', 'Registro no conselho'],
      ['Sou NRV', 'Dra. Renata Lima'],
      ['Contato', 'Fale conosco pelo Whatsapp'],
    ];
    for (const [tab, shown] of tabs) {
      await page.getByRole('tab', { name: tab }).click();
      await waitOnScreen(page.getByText(shown).first());
      await check(`${tab} tab`);
    }
    await page.getByRole('button', { name: 'Perfil' }).click();
    await waitOnScreen(page.getByRole('button', { name: 'Sair' }));
    await check('profile');
    await page.getByRole('button', { name: 'Assinar no calendário' }).click();
    const feed = page.getByRole('dialog', { name: 'Assinar no calendário' });
    await feed.getByText(/^webcal:\/\//).waitFor();
    await check('calendar feed');
    await feed.getByRole('button', { name: 'Fechar' }).click();
    // Waiting until the dialog is gone keeps the next press from being tried while the app beneath
    // may still be inert.
    await feed.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Voltar' }).click();

    await waitOnScreen(page.getByRole('button', { name: 'Ver todos' }));
    await page.getByRole('button', { name: 'Ver todos' }).click();
    await page.getByText('Lista de plantões:').waitFor();
    await page.getByRole('listitem', { name: '15/02/2027 - Hospital Central' }).waitFor();
    await check('list of shifts');
    await page.getByRole('button', { name: 'Voltar' }).click();

    await page.getByRole('button', { name: 'Adicionar plantão' }).click();
    await page.getByText('Adicionar Plantão:').waitFor();
    await check('shift form');
    // The button's name ends in the current choice, here the initial `Não Repetir`. The colour
    // button below is matched by the start of its name, so its current colour does not matter.
    await page.getByRole('button', { name: 'Repetir esse plantão: Não Repetir' }).click();
    await page.getByRole('radio', { name: 'A cada semana' }).waitFor();
    await check('shift form, repetitions open');
    // The weekday boxes belong to the weekly repetition, so waiting for Monday's shows that the
    // form has taken the choice.
    await page.getByRole('radio', { name: 'A cada semana' }).click();
    await page.getByRole('checkbox', { name: 'Segunda-feira' }).waitFor();
    await page.getByRole('button', { name: /^Cor do evento: / }).click();
    await page.getByRole('radio', { name: 'Laranja' }).waitFor();
    await check('shift form, weekly, colours open');
    await page.getByRole('button', { name: 'Voltar' }).click();

    await page.getByRole('button', { name: 'Adicionar plantão' }).click();
    await page.getByText('Adicionar Plantão:').waitFor();
    // The date and the times are typed as digits alone: 15/02/2027, from 08:00 to 10:00. That lies
    // inside the seeded shift of the same day, 07:00 to 19:00, so pressing `Adicionar` brings up
    // the question about the collision.
    await page.getByLabel('Hospital').fill('Hospital Norte');
    await page.getByLabel('Valor do plantão').fill('80000');
    await page.getByLabel('Data de início').fill('15022027');
    await page.getByLabel('Hora de início').fill('0800');
    await page.getByLabel('Hora de fim').fill('1000');
    await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
    const conflict = page.getByRole('alertdialog', { name: 'Este plantão coincide com:' });
    await conflict.getByText(/Hospital Central$/).waitFor();
    await check('a colliding shift');
    // `Corrigir` closes the question and leaves the form open, so one more `Voltar` is needed to
    // get back to the tabs.
    await conflict.getByRole('button', { name: 'Corrigir' }).click();
    await conflict.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Voltar' }).click();

    await page.getByRole('tab', { name: 'Jurídico' }).click();
    await page.getByText('Abrir Solicitação', { exact: true }).click();
    await page.getByText('Abrir solicitação:').waitFor();
    await check('opening a request');
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByText(/Dúvida sobre impostos/).click();
    await page.getByText('Ver solicitação', { exact: true }).waitFor();
    await check('a request');
    await page.getByRole('button', { name: 'Voltar' }).click();

    await page.getByRole('tab', { name: 'Financeiro' }).click();
    await page.getByRole('button', { name: 'Exportar mês' }).click();
    const statement = page.getByRole('dialog', { name: 'Exportar mês' });
    await statement.getByText('Fevereiro de 2027').waitFor();
    await check('exporting the month');
    await statement.getByRole('button', { name: 'Fechar' }).click();
    await statement.waitFor({ state: 'detached' });
    await page.getByText('Ver solicitações', { exact: true }).click();
    // A plain string in `getByText` ignores case, so this finds the note whether the screen prints
    // the hospital in capitals or as it was seeded.
    await page.getByText('CLÍNICA VIDA').waitFor();
    await check('fiscal notes');
    await page.getByRole('button', { name: 'Solicitar alteração' }).click();
    await page.getByLabel('O que devemos alterar?').waitFor();
    await check('asking for a change of a fiscal note');
    expectNone();
  });

  it('the staff console: its lists, and its edit and create forms', async () => {
    const { admin, url } = backend();
    const login = `${LOGIN}3`;
    await admin.createStaff({
      login: 'gerente',
      name: 'Gabriela Gerente',
      role: 'administrador',
      password: 'gerente-senha',
    });
    await admin.createUser({ login, password: PASSWORD, nome: 'Renata', email: `3${EMAIL}` });
    const { id: noteId } = await admin.issueFiscalNote({
      login,
      hospital: 'Hospital Aurora',
      inicio: '2027-02-05 08:00:00',
      valor: '2300.00',
    });
    const { id: requestId } = await admin.createSolicitation({
      login,
      solicitacao: 'Registro da empresa',
    });
    // A vacancy with an applicant whose own shift of that day collides with it.
    const month = monthAhead();
    // `openConsole` is given no clock here, unlike the app in the test before, so the vacancy's
    // month comes from `monthAhead` and not from `NOW`. The Escala page is opened on the same
    // month.
    const [vacancyId] = await publishVacancies(backend(), [
      {
        hospital: 'Hospital Aurora',
        data: `${month}-12`,
        hora_inicio: '07:00',
        hora_fim: '19:00',
        valor: '1500.00',
        vagas: 2,
      },
    ]);
    // 13:00 to 17:00 falls inside the vacancy's 07:00 to 19:00 on the same date. The vacancy's
    // page is recognised below by this shift's hospital.
    await admin.createShift({
      login,
      hospital: 'Clínica Vida',
      valor: '800.00',
      dataInicio: `${month}-12`,
      horaInicio: '13:00',
      horaFim: '17:00',
    });
    // Sent with the physician's own token. It must be in place before the pages are visited,
    // because the Painel is expected to show exactly one pending application.
    await applyTo(backend(), await physicianToken(backend(), login, PASSWORD), vacancyId);
    const { page, context } = await openSignedInConsole(url, 'gerente', 'gerente-senha');
    const { check, expectNone } = screenChecks(page);
    // Runs inside the page, so the request carries the console's cookies. It takes the first
    // physician listed, who may come from an earlier test; the pages opened with this id are
    // recognised by their field labels, not by the person.
    const physicianId = JSON.parse(
      await page.evaluate(() => fetch('/api/staff/physicians').then((answer) => answer.text())),
    ).data[0].id as number;
    try {
      // Each page from its address, once what it shows has come.
      const pages: [name: string, address: string, shown: () => Promise<void>][] = [
        ['physicians', 'physicians', () => page.getByRole('cell', { name: `3${EMAIL}` }).waitFor()],
        ['a new physician', 'physicians/create', () => page.getByLabel('Login').waitFor()],
        ['a physician', `physicians/${physicianId}`, () => page.getByLabel('CRM').waitFor()],
        ['a card', `cards/${physicianId}`, () => page.getByLabel('Nome completo').waitFor()],
        [
          'fiscal notes',
          'fiscal-notes',
          () => page.getByRole('cell', { name: 'Hospital Aurora' }).waitFor(),
        ],
        [
          'a new fiscal note',
          'fiscal-notes/create',
          () => page.getByLabel('Folha médica').waitFor(),
        ],
        [
          'a fiscal note',
          `fiscal-notes/${noteId}`,
          () => page.getByLabel('Folha médica').waitFor(),
        ],
        [
          'requests',
          'requests',
          () => page.getByRole('cell', { name: 'Registro da empresa' }).waitFor(),
        ],
        [
          'a request',
          `requests/${requestId}`,
          () => page.getByLabel('Responsável', { exact: true }).waitFor(),
        ],
        ['shifts', 'shifts', () => page.getByRole('combobox', { name: 'Médico' }).waitFor()],
        [
          'vacancies',
          'vacancies',
          () => page.getByRole('cell', { name: 'Hospital Aurora' }).waitFor(),
        ],
        [
          'publishing vacancies',
          'vacancies/create',
          () => page.getByText(/^Dias do mês/).waitFor(),
        ],
        [
          'a vacancy and its applicants',
          `vacancies/${vacancyId}`,
          () => page.getByText(/^Clínica Vida · /).waitFor(),
        ],
        [
          'the Escala',
          `vacancy-schedule?month=${month}`,
          () => page.getByRole('link', { name: /preenchidas: Hospital Aurora, / }).waitFor(),
        ],
        ['company messages', 'messages', () => page.getByRole('link', { name: 'Novo' }).waitFor()],
        [
          'a new company message',
          'messages/create',
          () => page.getByText('Médicos escolhidos').waitFor(),
        ],
        [
          'the Painel with a pending application',
          '',
          () => page.getByRole('region', { name: 'Candidaturas pendentes (1)' }).waitFor(),
        ],
      ];
      // Only the part after `#` differs between these addresses, so going from one to the next
      // does not reload the document, and `goto` alone does not wait for the new content.
      for (const [name, address, shown] of pages) {
        await page.goto(`${url}/admin/#/${address}`);
        await shown();
        await check(`console: ${name}`);
      }

      // The list with notes selected, and the dialog that moves them.
      await page.goto(`${url}/admin/#/fiscal-notes`);
      // The row is found by its hospital first, because the label of the box names no particular
      // row. Ticking one box gives the dialog its title, `1 nota fiscal`.
      await page
        .getByRole('row')
        .filter({ hasText: 'Hospital Aurora' })
        .getByRole('checkbox', { name: 'Selecionar esta linha' })
        .check();
      await page.getByRole('button', { name: 'Mudar status' }).click();
      const dialog = page.getByRole('dialog', { name: 'Mudar o status de 1 nota fiscal' });
      await dialog.getByRole('combobox', { name: 'Novo status' }).waitFor();
      await check('console: moving notes to a status');
      await dialog.getByRole('combobox', { name: 'Novo status' }).click();
      await page.getByRole('option', { name: 'Enviada' }).click();
      // This submits the change, whereas the cancelling below stops at its question. The page is
      // left only after the dialog has closed.
      await dialog.getByRole('button', { name: 'Mudar status' }).click();
      await dialog.waitFor({ state: 'detached' });

      // The question before a vacancy is cancelled.
      await page.goto(`${url}/admin/#/vacancies/${vacancyId}`);
      // This only opens the question, and no answer is given before the next address is opened.
      await page.getByRole('button', { name: 'Cancelar vaga' }).click();
      await page.getByRole('dialog', { name: /^Cancelar a vaga de Hospital Aurora/ }).waitFor();
      await check('console: cancelling a vacancy');

      // The audit log, which now holds that change.
      await page.goto(`${url}/admin/#/audit-log`);
      await page.getByRole('columnheader').first().waitFor();
      await check('console: audit log');
      expectNone();
    } finally {
      // This context comes from `openConsole` and not from `apps`, so the test closes it itself,
      // after a failure too.
      await context.close();
    }
  });
});
