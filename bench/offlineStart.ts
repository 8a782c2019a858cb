// The app started again without a connection, with the offline switch on: how long from the
// start until the shifts kept on the device are painted under the offline banner.
import { drawnAt, watchFromStart } from './probe.ts';
import { dayFromToday } from './realClock.ts';
import { median } from './stats.ts';
import { openApp } from '../e2e/support/app.ts';
import { startBackend } from '../e2e/support/backend.ts';
import { signIn } from '../e2e/support/signIn.ts';

const LOGIN = 'sem-conexao';
const PASSWORD = 'sem-conexao-2027';
// A day ahead of today, so that the run does not depend on the date.
const SHIFT_DAY = dayFromToday(14);
const SHIFT = `${SHIFT_DAY.shown} - Hospital 1`;
const STARTS = 10;

export async function benchOfflineStart(): Promise<void> {
  const server = await startBackend();
  try {
    await server.admin.createUser({
      login: LOGIN,
      password: PASSWORD,
      nome: 'Offline',
      email: 'offline@example.com',
    });
    await server.admin.createShift({
      login: LOGIN,
      hospital: 'Hospital 1',
      valor: '1500.00',
      dataInicio: SHIFT_DAY.iso,
      horaInicio: '07:00',
      horaFim: '19:00',
    });
    // No page clock: performance.now() must count from each start.
    const app = await openApp(server.url);
    const { page, context } = app;
    try {
      await signIn(page, LOGIN, PASSWORD);
      await page.getByText(SHIFT).waitFor();
      await page.getByRole('button', { name: 'Perfil' }).click();
      await page.getByRole('switch', { name: 'Guardar dados para usar sem conexão' }).click();
      await page.waitForFunction(async () =>
        (await indexedDB.databases()).some((db) => db.name === 'nrv-offline-cache'),
      );
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await context.setOffline(true);
      await watchFromStart(
        page,
        `document.body?.innerText.includes(${JSON.stringify(SHIFT)}) &&` +
          ` document.body.innerText.includes('Sem conexão · dados de ')`,
      );
      const timings: number[] = [];
      for (let start = 0; start < STARTS; start += 1) {
        await page.reload();
        timings.push(await drawnAt(page));
      }
      console.log(
        `offline cold start to the kept shifts painted: median ${median(timings).toFixed(0)} ms over ${STARTS} starts`,
      );
    } finally {
      await context.close();
    }
  } finally {
    await server.close();
  }
}
