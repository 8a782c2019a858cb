/*
 * Follows one open shift through the staff console and the physician's app: staff publish it, the
 * physician claims it, staff confirm it, and it must then show in the calendar and have caused two
 * pushes. The same suite is declared once per database engine, each with its own database, server
 * and phone token. The fake push service is shared by both, so the file-level hooks start it
 * before either server needs its address and close it, with the browser, after the last suite.
 */
import { after, before, describe, it } from 'node:test';

import { appPerTest } from './support/app.ts';
import { closeBrowser } from './support/browser.ts';
import { waitForDots } from './support/calendarDots.ts';
import { openConsole, openFromMenu, signInStaff } from './support/console.ts';
import { eventually } from './support/eventually.ts';
import { bindPhone, physicianToken } from './support/physicianApi.ts';
import { withNotice } from './support/pushData.ts';
import { signIn } from './support/signIn.ts';
import { brazilian, dayFromNow, shortDay } from './support/vacancies.ts';
import { startTestServer, type TestServer } from '../server/src/testing/startTestServer.ts';
import {
  createTestDatabase,
  testPostgresUrl,
  type Engine,
  type TestDatabase,
} from '../server/src/testing/testDatabase.ts';
import { startFakePushService, type FakePushService } from '../server/test/fakePushService.ts';

const STAFF = { login: 'escalas', password: 'escalas-senha-longa' };
const PHYSICIAN = { login: 'bruna', password: 'plantao-de-sabado', nome: 'Dra. Bruna' };
const HOSPITAL = 'Hospital Santa Luzia';
const TODAY = dayFromNow(0);
const DAY = dayFromNow(1);
/**
 * The body both pushes must carry. The app's own notice puts another dot before the hours, so the
 * test spells that text out separately instead of reusing this one.
 */
const LINE = `${HOSPITAL} · ${shortDay(DAY)} 07:00–19:00`;
const NAVY = 'rgb(0, 0, 82)';

// Under CI the PostgreSQL server is always given (scripts/with-postgres.mjs fails without one).
const ENGINES: { engine: Engine; skip: string | false }[] = [
  { engine: 'sqlite', skip: false },
  {
    engine: 'postgres',
    skip: !testPostgresUrl() && process.env.CI !== 'true' && 'PostgreSQL not found',
  },
];

// The push SDK takes its service's address once per process: one push service serves both engines,
// each engine's physician on a phone of their own.
let push: FakePushService;
before(async () => {
  push = await startFakePushService();
});
after(async () => {
  try {
    // `push` is still undefined if its start failed; the `finally` closes the browser in that case
    // and also when closing the service throws.
    await push?.close();
  } finally {
    await closeBrowser();
  }
});

/** The pushes that reached the push service for this phone so far. */
const pushesTo = (phone: string) =>
  push.sends
    .flat()
    .filter(({ to }) => to === phone)
    .map(({ title, body, data }) => [title, body, withNotice(data)]);

// `skip` is either false or the reason to show. With CI set to 'true' the PostgreSQL expression
// comes out false even when no URL is found, so the suite runs there instead of being passed over.
for (const { engine, skip } of ENGINES) {
  describe(
    `an open shift from the console to the physician's calendar, on ${engine}`,
    { skip },
    () => {
      // The engine's name keeps the two phones apart in the shared push record: without it, the
      // second suite would also count the pushes of the first.
      const pushToken = `ExponentPushToken[bruna-${engine}]`;
      let database: TestDatabase;
      let server: TestServer;
      const apps = appPerTest();

      before(async () => {
        database = await createTestDatabase(engine);
        // `push.url` is read inside the hook, by which time the file-level hook has assigned
        // `push`.
        server = await startTestServer({ database, settings: { pushUrl: push.url } });
        await server.admin.createStaff({ ...STAFF, name: 'Otávio Escalas', role: 'operador' });
        await server.admin.createUser({ ...PHYSICIAN, email: 'bruna@example.com' });
        const token = await physicianToken(server, PHYSICIAN.login, PHYSICIAN.password);
        // The phone is bound before any shift is published, because the first push the test
        // expects is the one announcing the new shift.
        await bindPhone(server, token, pushToken);
      });

      after(async () => {
        // Either variable may be unset if the setup stopped half-way. The server closes first, as
        // it is still using the database.
        await server?.close();
        await database?.dispose();
      });

      it('staff publish, the physician claims in the app, staff confirm, the shift is in the calendar and both pushes went out', async () => {
        const staff = await openConsole(server.url);
        try {
          const { page: desk } = staff;
          await signInStaff(desk, STAFF.login, STAFF.password);
          await openFromMenu(desk, 'Vagas', '/api/staff/vacancies');
          await desk.getByRole('link', { name: 'Publicar vagas' }).click();
          await desk.getByText(/^Dias do mês/).waitFor();
          await desk.getByLabel(/^Hospital/).fill(HOSPITAL);
          // The first seven characters of DAY are its year and month; the day itself is picked by
          // the checkbox whose name ends in the full date.
          await desk.getByLabel(/^Mês/).fill(DAY.slice(0, 7));
          await desk.getByRole('checkbox', { name: new RegExp(`, ${brazilian(DAY)}$`) }).check();
          await desk.getByLabel(/^Início/).fill('07:00');
          await desk.getByLabel(/^Fim/).fill('19:00');
          await desk.getByLabel('Valor (R$)').fill('1.500,00');
          await desk.getByRole('button', { name: 'Publicar vagas' }).click();
          // Publication must be confirmed before the app opens, so that the app's first load can
          // already include the shift.
          await desk.getByText('1 vaga publicada').waitFor();
          await desk.getByRole('cell', { name: brazilian(DAY) }).waitFor();

          const { page: phone } = await apps.open(server.url);
          await signIn(phone, PHYSICIAN.login, PHYSICIAN.password);
          await phone.getByText(`${HOSPITAL} · ${shortDay(DAY)} · 07:00–19:00`).waitFor();
          await phone.getByRole('button', { name: 'Ver vagas' }).click();
          const list = phone.getByTestId('vacancies');
          await list.getByText('R$ 1.500,00').waitFor();
          await list.getByRole('button', { name: 'Quero este plantão' }).click();
          await list.getByText('Aguardando confirmação').waitFor();

          await openFromMenu(desk, 'Painel', '/api/staff/dashboard');
          // The region's name includes the count, so this step also requires exactly one pending
          // application, which holds because each engine starts with a database of its own.
          await desk
            .getByRole('region', { name: 'Candidaturas pendentes (1)' })
            .getByRole('link', {
              name: `${PHYSICIAN.nome} · ${HOSPITAL} · ${brazilian(DAY)} 07:00–19:00`,
            })
            .click();
          // Both the click and the wait for the confirmed state stay within this physician's row.
          const applicant = desk.getByRole('row').filter({ hasText: PHYSICIAN.nome });
          await applicant.getByRole('button', { name: 'Confirmar' }).click();
          await applicant.getByText('Confirmada').waitFor();

          // The physician opens the app again: the calendar loads with the new shift.
          await phone.getByRole('button', { name: 'Voltar' }).click();
          await phone.reload();
          await phone.getByTestId('calendar').waitFor();
          await phone.getByText(`${brazilian(DAY)} - ${HOSPITAL}`).waitFor();
          // Tomorrow may be in the next month.
          if (DAY.slice(0, 7) !== TODAY.slice(0, 7)) {
            await phone.getByRole('button', { name: 'Mês seguinte' }).click();
          }
          await waitForDots(phone, [DAY], [NAVY]);

          // Pushes may arrive after the screens have changed, so the record is read again until it
          // matches. Their order counts: publication first, then confirmation.
          await eventually(
            async () => pushesTo(pushToken),
            [
              ['Novas vagas', LINE, { screen: 'VacanciesScreen', aviso: true }],
              ['Vaga confirmada', LINE, { screen: 'CalendarScreen', aviso: true }],
            ],
            'pushes to the phone',
          );
        } finally {
          // Runs on failure too, so a broken step does not leave the console's browser context
          // open for the next engine.
          await staff.context.close();
        }
      });
    },
  );
}
