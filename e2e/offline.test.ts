import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeApp, openApp, type AppPage } from './support/app.ts';
import { startBackend, type TestServer } from './support/backend.ts';
import { closeBrowser } from './support/browser.ts';
import { eventually, eventuallyCount } from './support/eventually.ts';
import { freshPhysicians } from './support/physicians.ts';
import { signIn } from './support/signIn.ts';

const PASSWORD = 'plantao-offline-2024';
const CLOCK = '2024-12-10T10:00:00-03:00';
const SHIFT = '12/12/2024 - Hospital Guardado';
const RECEIVED = 'R$ 4.250,00';
const SWITCH = 'Guardar dados para usar sem conexão';
const BANNER = /^Sem conexão · dados de 10\/12 10:\d\d$/;

// Counts the copies of the read cache in the page, opening no database that is missing (that
// would create it without its stores). No named functions inside: tsx would wrap them.
const countCopies = async (): Promise<number> => {
  const names = (await indexedDB.databases()).map((database) => database.name);
  if (!names.includes('nrv-offline-cache')) return 0;
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('nrv-offline-cache');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const count = !db.objectStoreNames.contains('entries')
    ? 0
    : await new Promise<number>((resolve, reject) => {
        const request = db.transaction('entries').objectStore('entries').count();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
  db.close();
  return count;
};

const keptCopies = (page: Page) => page.evaluate(countCopies);

describe('offline mode', () => {
  let server: TestServer;
  let app: AppPage | undefined;
  const newPhysician = freshPhysicians(() => server, {
    login: 'offline',
    password: PASSWORD,
    nome: 'Clara',
  });

  before(async () => {
    server = await startBackend();
  });

  after(async () => {
    await server.close();
    await closeBrowser();
  });

  /** A physician with a shift and a paid note, signed in, calendar and financial tab seen. */
  async function start(): Promise<Page> {
    const login = await newPhysician();
    await server.admin.createShift({
      login,
      hospital: 'Hospital Guardado',
      valor: '1500.00',
      dataInicio: '2024-12-12',
    });
    await server.admin.issueFiscalNote({
      login,
      hospital: 'Hospital Santa Clara',
      inicio: '2024-12-03 08:00:00',
      valor: '4250.00',
      status: '6',
    });
    app = await openApp(server.url, { clockAt: CLOCK });
    const { page } = app;
    await signIn(page, login, PASSWORD);
    await page.getByText(SHIFT).waitFor();
    await page.getByRole('tab', { name: 'Financeiro' }).click();
    await page.getByText(RECEIVED, { exact: true }).waitFor();
    // The app shell comes from the service worker once the connection is gone.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    return page;
  }

  /** Restarts the app without a connection. */
  async function restartOffline(page: Page): Promise<void> {
    await page.context().setOffline(true);
    await page.reload();
    await page.getByText('Olá, Clara').waitFor();
  }

  async function finish(): Promise<void> {
    if (!app) return;
    // The browser reports each request that found no connection; those were the point here.
    app.errors = app.errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'));
    await closeApp(app);
    app = undefined;
  }

  it('with the switch on shows the kept shifts and amounts under the banner, until back online', async () => {
    const page = await start();
    await page.getByRole('button', { name: 'Perfil' }).click();
    const offlineSwitch = page.getByRole('switch', { name: SWITCH });
    await offlineSwitch.click();
    await eventually(() => offlineSwitch.isChecked(), true);
    // The copy is sealed: only its being there can be seen from outside.
    await page.waitForFunction(countCopies);
    await eventually(() => keptCopies(page), 1, 'kept copies');

    await restartOffline(page);
    await page.getByText(SHIFT).waitFor();
    await page.getByText(BANNER).first().waitFor();
    await eventuallyCount(page.getByText('Error ao obter plantões'), 0);
    await page.getByRole('tab', { name: 'Financeiro' }).click();
    await page.getByText(RECEIVED, { exact: true }).waitFor();

    await page.context().setOffline(false);
    await page.getByText(BANNER).first().waitFor({ state: 'detached' });
    await page.getByText(RECEIVED, { exact: true }).waitFor();
    await eventuallyCount(page.getByText(BANNER), 0);
    await finish();
  });

  it('with the switch off shows the errors and keeps nothing on the device', async () => {
    const page = await start();
    await eventually(() => keptCopies(page), 0, 'kept copies');

    await restartOffline(page);
    // Every page of the home loads when the home is shown: their errors come together.
    await page.getByText('Error ao obter plantões').first().waitFor();
    await page.getByText('Error ao obter dados das solicitações').first().waitFor();
    await eventuallyCount(page.getByText(SHIFT), 0);
    await page.getByRole('tab', { name: 'Financeiro' }).click();
    await page.getByText('Número de plantões:').waitFor({ state: 'detached' });
    await eventuallyCount(page.getByText(RECEIVED, { exact: true }), 0);
    await eventuallyCount(page.getByText(BANNER), 0);
    await eventually(() => keptCopies(page), 0, 'kept copies');
    await page.context().setOffline(false);
    await finish();
  });
});
