/*
 * Takes one hospital shift through a whole hand-over in real browser sessions: two physicians'
 * apps and the staff console, against a test server on each database engine. The setup works
 * through server calls and leaves Ana with a confirmed shift; the test then offers, accepts and
 * approves it, each step needing the state left by the one before. Each engine gets its own
 * database, server and phone tokens, while the fake push service and the browser are shared by the
 * whole run. The closing check compares the pushes recorded for each phone, including those the
 * setup caused.
 */
import { after, before, describe, it } from 'node:test';

import { closeApp, openApp, type AppPage } from './support/app.ts';
import { expectAccessible } from './support/axe.ts';
import { closeBrowser } from './support/browser.ts';
import { waitForDots } from './support/calendarDots.ts';
import { openConsole, openFromMenu, signInStaff } from './support/console.ts';
import { eventually } from './support/eventually.ts';
import { confirmedIn, erpClient } from './support/handoverSeed.ts';
import { bindPhone, physicianToken } from './support/physicianApi.ts';
import { withNotice } from './support/pushData.ts';
import { signIn } from './support/signIn.ts';
import { brazilian, dayFromNow, publishVacancies, shortDay } from './support/vacancies.ts';
import { startTestServer, type TestServer } from '../server/src/testing/startTestServer.ts';
import {
  createTestDatabase,
  testPostgresUrl,
  type Engine,
  type TestDatabase,
} from '../server/src/testing/testDatabase.ts';
import { startFakePushService, type FakePushService } from '../server/test/fakePushService.ts';

const STAFF = { login: 'escalas', password: 'escalas-senha-longa' };
const ANA = { login: 'ana', password: 'ana-senha-longa', nome: 'Dra. Ana Lima' };
const BRUNO = { login: 'bruno', password: 'bruno-senha-longa', nome: 'Dr. Bruno Reis' };
const HOSPITAL = 'Hospital Boa Vista';
const TODAY = dayFromNow(0);
/**
 * Two days ahead puts the shift in the current month or the next one, never further, which is why
 * calendarOf moves by one month at most.
 */
const DAY = dayFromNow(2);
const LINE = `${HOSPITAL} · ${shortDay(DAY)} 07:00–19:00`;
const NAVY = 'rgb(0, 0, 82)';
// Every push names the notice kept for it.
const PROPOSALS = { screen: 'VacanciesScreen', view: 'trocas', aviso: true };
const VACANCIES = { screen: 'VacanciesScreen', aviso: true };
const CALENDAR = { screen: 'CalendarScreen', aviso: true };

// Under CI the PostgreSQL server is always given (scripts/with-postgres.mjs fails without one).
const ENGINES: { engine: Engine; skip: string | false }[] = [
  { engine: 'sqlite', skip: false },
  {
    engine: 'postgres',
    skip: !testPostgresUrl() && process.env.CI !== 'true' && 'PostgreSQL not found',
  },
];

// The push SDK takes its service's address once per process: one push service serves both engines.
let push: FakePushService;
// These hooks stand outside the suites: the push service must be up before an engine's server is
// started with its address, and it stays up until both engines are done.
before(async () => {
  push = await startFakePushService();
});
after(async () => {
  // The browser is closed even when closing the push service throws; the optional call covers a
  // service that never started.
  try {
    await push?.close();
  } finally {
    await closeBrowser();
  }
});

/**
 * The sends are recorded in batches, so they are flattened first; the order of sending is kept,
 * and the expected lists below rely on it. The data goes through withNotice so that it can be
 * compared with constants that hold only `aviso: true`.
 */
const pushesTo = (phone: string) =>
  push.sends
    .flat()
    .filter(({ to }) => to === phone)
    .map(({ title, body, data }) => [title, body, withNotice(data)]);

/** The physician's calendar, on the month of the hand-over's day. */
async function calendarOf(app: AppPage): Promise<void> {
  const { page } = app;
  await page.getByTestId('calendar').waitFor();
  // The first seven characters are the year and month. On 2027-01-30 the shift falls on
  // 2027-02-01: "2027-02" differs from "2027-01", so the calendar is moved on once. On 2027-01-10
  // both give "2027-01" and nothing is clicked.
  if (DAY.slice(0, 7) !== TODAY.slice(0, 7)) {
    await page.getByRole('button', { name: 'Mês seguinte' }).click();
  }
}

// A `skip` of false runs the suite, and a string skips it with that reason. PostgreSQL is skipped
// only when no address is given outside CI; under CI the expression gives false, so a missing
// server makes the suite fail instead of passing unnoticed.
for (const { engine, skip } of ENGINES) {
  describe(`a company shift handed to a colleague in the app, on ${engine}`, { skip }, () => {
    // The engine is part of the token because `push.sends` gathers the pushes of both runs and is
    // not emptied between them; with equal tokens the second engine would also count the first
    // one's pushes.
    const phones = {
      ana: `ExponentPushToken[ana-${engine}]`,
      bruno: `ExponentPushToken[bruno-${engine}]`,
    };
    let database: TestDatabase;
    let server: TestServer;

    before(async () => {
      database = await createTestDatabase(engine);
      server = await startTestServer({ database, settings: { pushUrl: push.url } });
      await server.admin.createStaff({ ...STAFF, name: 'Otávio Escalas', role: 'operador' });
      const tokens: Record<string, string> = {};
      // `as const` keeps the names as the literals 'ana' and 'bruno', which lets `who` index
      // `phones`.
      for (const [who, physician] of [
        ['ana', ANA],
        ['bruno', BRUNO],
      ] as const) {
        await server.admin.createUser({ ...physician, email: `${physician.login}@example.com` });
        tokens[who] = await physicianToken(server, physician.login, physician.password);
        await bindPhone(server, tokens[who], phones[who]);
      }
      // Published only after both phones are bound, so each of them gets "Novas vagas" as its
      // first push.
      const [vaga] = await publishVacancies(server, [
        {
          hospital: HOSPITAL,
          data: DAY,
          hora_inicio: '07:00',
          hora_fim: '19:00',
          valor: '1500.00',
          vagas: 1,
        },
      ]);
      // Ana's token decides whose shift it becomes. This step accounts for the "Vaga confirmada"
      // push that is expected on her phone and not on Bruno's.
      await confirmedIn(server, await erpClient(server), tokens.ana, vaga);
    });

    after(async () => {
      // The server goes before the database it uses. The optional calls let the clean-up run after
      // a setup that failed half-way.
      await server?.close();
      await database?.dispose();
    });

    it('Ana offers it, Bruno accepts, the company approves: the dot moves and both are told', async () => {
      const ana = await openApp(server.url);
      const bruno = await openApp(server.url);
      const staff = await openConsole(server.url);
      try {
        // Ana hands her shift to Bruno from the day modal of her calendar.
        await signIn(ana.page, ANA.login, ANA.password);
        await calendarOf(ana);
        await waitForDots(ana.page, [DAY], [NAVY]);
        await ana.page.getByTestId(`calendar.day_${DAY}`).click();
        const day = ana.page.getByRole('dialog', { name: 'Plantões' });
        await day.getByRole('button', { name: 'Passar ou trocar' }).click();
        const form = ana.page.getByRole('dialog', { name: 'Passar ou trocar' });
        // Spelled out instead of using LINE, which has no dot between the day and the hours.
        await form.getByText(`${HOSPITAL} · ${shortDay(DAY)} · 07:00–19:00`).waitFor();
        await form.getByRole('radio', { name: 'Passar para um colega', checked: true }).waitFor();
        // Typed key by key, as a user would, so the field gets keyboard events for each letter;
        // the three letters are enough to bring up Bruno's radio button.
        await form.getByLabel('Colega', { exact: true }).pressSequentially('bru');
        await form.getByRole('radio', { name: BRUNO.nome }).click();
        // Checked at this point because the form is open with a colleague already chosen.
        await expectAccessible(ana.page, 'app: the hand-over form');
        await form.getByLabel('Justificativa').fill('Congresso em Recife');
        await form.getByRole('button', { name: 'Continuar' }).click();
        await form
          .getByText(
            `Passar o plantão ${HOSPITAL} · ${shortDay(DAY)} · 07:00–19:00 para ${BRUNO.nome}?`,
          )
          .waitFor();
        await form.getByRole('button', { name: 'Enviar' }).click();
        await ana.page.getByText('Proposta enviada: aguarde a resposta do colega').waitFor();
        await form.waitFor({ state: 'detached' });

        // Bruno finds it among his proposals and accepts it.
        await signIn(bruno.page, BRUNO.login, BRUNO.password);
        await bruno.page.getByRole('button', { name: 'Ver vagas' }).click();
        await bruno.page.getByRole('tab', { name: 'Minhas trocas' }).click();
        const list = bruno.page.getByTestId('trocas');
        await list.getByText(`Passagem de ${ANA.nome}`).waitFor();
        await list.getByText('“Congresso em Recife”').waitFor();
        await expectAccessible(bruno.page, 'app: the proposals received');
        await list.getByRole('button', { name: 'Aceitar' }).click();
        await bruno.page.getByText('Proposta aceita: aguarde a aprovação da NRV').waitFor();
        await list.getByText('Aguardando a NRV').waitFor();

        // Ana, whose push may never come, reads the answer among her notices: it opens her proposals.
        await ana.page.goto(server.url);
        // The name is matched by its start since an unread count may follow "Avisos", and the
        // setup has already caused notices of its own.
        await ana.page.getByRole('button', { name: /^Avisos/ }).click();
        await ana.page
          .getByRole('dialog', { name: 'Avisos' })
          .getByText('Colega aceitou', { exact: true })
          .click();
        // No tab is clicked here: `selected: true` proves that the notice itself led to the
        // proposals.
        await ana.page.getByRole('tab', { name: 'Minhas trocas', selected: true }).waitFor();
        await ana.page.getByTestId('trocas').getByText('Aguardando a NRV').waitFor();

        // The company approves it in the console.
        const { page: desk } = staff;
        await signInStaff(desk, STAFF.login, STAFF.password);
        await openFromMenu(desk, 'Trocas e passagens', '/api/staff/handovers');
        // Ana's justification picks out the row, as the same text was typed into her form.
        const row = desk.getByRole('row').filter({ hasText: 'Congresso em Recife' });
        await row.getByRole('button', { name: 'Aprovar' }).click();
        // The row and the dialog both have an "Aprovar" button, so the second click is scoped to
        // the dialog, whose title also proves who hands over to whom.
        await desk
          .getByRole('dialog', { name: `Aprovar a passagem de ${ANA.nome} para ${BRUNO.nome}?` })
          .getByRole('button', { name: 'Aprovar' })
          .click();
        await desk.getByText('Proposta aprovada').waitFor();

        // Both open their calendars again: the shift's dot left Ana's for Bruno's.
        for (const app of [ana, bruno]) {
          await app.page.goto(server.url);
          await calendarOf(app);
        }
        await bruno.page.getByText(`${brazilian(DAY)} - ${HOSPITAL}`).waitFor();
        await waitForDots(bruno.page, [DAY], [NAVY]);
        // An empty list of colours expects the day to have no dot left.
        await waitForDots(ana.page, [DAY], []);

        // Polled, since a push may reach the service after the screens have changed. Bruno's
        // answer is pushed to Ana alone and the proposal to Bruno alone, while the approval goes
        // to both: four pushes for her, three for him.
        await eventually(
          async () => [pushesTo(phones.ana), pushesTo(phones.bruno)],
          [
            [
              ['Novas vagas', LINE, VACANCIES],
              ['Vaga confirmada', LINE, CALENDAR],
              ['Colega aceitou', `${BRUNO.nome} · ${LINE}`, PROPOSALS],
              ['Troca aprovada pela NRV', LINE, CALENDAR],
            ],
            [
              ['Novas vagas', LINE, VACANCIES],
              ['Proposta de passagem', `${ANA.nome} · ${LINE}`, PROPOSALS],
              ['Troca aprovada pela NRV', LINE, CALENDAR],
            ],
          ],
          'pushes to both phones',
        );
      } finally {
        await staff.context.close();
        await closeApp(bruno);
        await closeApp(ana);
      }
    });
  });
}
