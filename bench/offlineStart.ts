// The app started again without a connection, with the offline switch on: how long from the
// start until the shifts kept on the device are drawn under the offline banner.
import type { Page } from 'playwright-core';

import { median } from './stats.ts';
import { openApp } from '../e2e/support/app.ts';
import { startBackend } from '../e2e/support/backend.ts';
import { signIn } from '../e2e/support/signIn.ts';

const LOGIN = 'sem-conexao';
const PASSWORD = 'sem-conexao-2027';
const SHIFT = '18/01/2027 - Hospital 1';
const STARTS = 10;

// No named functions inside the page script: tsx would wrap them in a helper the page lacks.
/** Resolves with the time from the navigation's start to the frame showing kept data. */
function drawnAt(page: Page): Promise<number> {
  return page
    .waitForFunction(
      (shift) => {
        const text = document.body.innerText;
        return text.includes(shift) && text.includes('Sem conexão · dados de ')
          ? performance.now()
          : false;
      },
      SHIFT,
      { polling: 'raf' },
    )
    .then(async (handle) => Number(await handle.jsonValue()));
}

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
      dataInicio: '2027-01-18',
      horaInicio: '07:00',
      horaFim: '19:00',
      repeticao: '2',
      dias: 'seg,qua,sex',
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
      const timings: number[] = [];
      for (let start = 0; start < STARTS; start += 1) {
        const drawn = page.reload().then(() => drawnAt(page));
        timings.push(await drawn);
      }
      console.log(
        `offline cold start to kept shifts drawn: median ${median(timings).toFixed(0)} ms over ${STARTS} starts`,
      );
    } finally {
      await context.close();
    }
  } finally {
    await server.close();
  }
}
