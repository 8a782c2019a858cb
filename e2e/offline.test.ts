import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { closeApp, newDeviceProfile, openApp, type AppPage } from './support/app.ts';
import { startBackend, type TestServer } from './support/backend.ts';
import { closeBrowser } from './support/browser.ts';
import { eventually, eventuallyCount } from './support/eventually.ts';
import { startGate, type Gate } from './support/gate.ts';
import { freshPhysicians } from './support/physicians.ts';
import { signIn } from './support/signIn.ts';
import { installWebBuild } from './support/staticServer.ts';

const PASSWORD = 'plantao-offline-2024';
const CLOCK = '2024-12-10T10:00:00-03:00';
const SHIFT = '12/12/2024 - Hospital Guardado';
const SHIFT_DAY = '2024-12-12';
const RECEIVED = 'R$ 4.250,00';
const NOTE_HOSPITAL = 'Hospital Santa Clara';
const REQUEST = /^02\/12\/2024 - Contrato do plantão/;
const SWITCH = 'Guardar dados para usar sem conexão';
const BANNER = /^Sem conexão · dados de 10\/12 10:\d\d$/;
// Every error toast of the home pages and the fiscal notes says so.
const ERROR_TOAST = 'Error ao ';
// Each request that met no backend is reported by the browser; those are the point here.
const NO_BACKEND = ['ERR_INTERNET_DISCONNECTED', 'ERR_CONNECTION_REFUSED'];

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

type Watched = Window & { errorToastsSeen?: string[] };

/** From every start on, notes each error toast drawn, however soon it fades. */
const watchErrorToasts = (context: BrowserContext) =>
  context.addInitScript((text) => {
    const seen: string[] = [];
    (window as Watched).errorToastsSeen = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          const shown = node.textContent ?? '';
          if (shown.includes(text)) seen.push(shown);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, ERROR_TOAST);

const errorToastsSeen = (page: Page) =>
  page.evaluate(() => (window as Watched).errorToastsSeen ?? []);

/** The number of dots drawn in a day of the calendar on display. */
const dotsIn = (page: Page, day: string) =>
  page.evaluate(
    (key) =>
      Array.from(document.querySelectorAll(`[data-testid="calendar.day_${key}"] div`))
        .map((element) => getComputedStyle(element))
        .filter((style) => style.width === '6px' && style.opacity === '1').length,
    day,
  );

/** How the backend goes out of reach, and comes back, around a restart of the app. */
type Outage = {
  name: string;
  /** The device the app runs on, and the address it is opened at. */
  device: (server: TestServer) => Promise<{ context: BrowserContext; url: string; gate?: Gate }>;
  /** Whether the app shell comes from the service worker once the backend is out of reach. */
  hasServiceWorker: boolean;
  cut: (context: BrowserContext, gate?: Gate) => Promise<void>;
  restore: (context: BrowserContext, gate?: Gate) => Promise<void>;
};

const OUTAGES: Outage[] = [
  {
    name: 'no connection, the app shell from its service worker',
    device: async (server) => ({ context: await newDeviceProfile(), url: server.url }),
    hasServiceWorker: true,
    cut: (context) => context.setOffline(true),
    restore: (context) => context.setOffline(false),
  },
  {
    name: 'no connection and service workers blocked, the bundle on the device as on a phone',
    device: async (server) => {
      const context = await newDeviceProfile({ serviceWorkers: 'block' });
      await installWebBuild(context);
      return { context, url: server.url };
    },
    hasServiceWorker: false,
    cut: (context) => context.setOffline(true),
    restore: (context) => context.setOffline(false),
  },
  {
    name: 'the backend stopped while the browser stays online',
    device: async (server) => {
      const gate = await startGate(server);
      return { context: await newDeviceProfile(), url: gate.url, gate };
    },
    hasServiceWorker: true,
    cut: async (_, gate) => gate?.close(),
    restore: async (_, gate) => gate?.open(),
  },
];

describe('offline mode', () => {
  let server: TestServer;
  let app: AppPage | undefined;
  let gate: Gate | undefined;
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

  const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();

  /**
   * A physician with a shift, a paid note and a juridical request, signed in on `outage`'s
   * device, every home page and the fiscal notes seen once, back on the calendar.
   */
  async function start(outage: Outage): Promise<Page> {
    const login = await newPhysician();
    await server.admin.createShift({
      login,
      hospital: 'Hospital Guardado',
      valor: '1500.00',
      dataInicio: SHIFT_DAY,
    });
    await server.admin.issueFiscalNote({
      login,
      hospital: NOTE_HOSPITAL,
      inicio: '2024-12-03 08:00:00',
      valor: '4250.00',
      status: '6',
    });
    await server.admin.createSolicitation({
      login,
      solicitacao: 'Contrato do plantão guardado',
      abertura: '2024-12-02 09:00:00',
    });
    const device = await outage.device(server);
    gate = device.gate;
    app = await openApp(device.url, { clockAt: CLOCK, context: device.context });
    const { page } = app;
    await signIn(page, login, PASSWORD);
    await page.getByText(SHIFT).waitFor();
    await tab(page, 'Financeiro');
    await page.getByText(RECEIVED, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Ver solicitações' }).click();
    await page.getByText(NOTE_HOSPITAL).first().waitFor();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await tab(page, 'Jurídico');
    await page.getByText(REQUEST).waitFor();
    await tab(page, 'Sou NRV');
    await page.getByText('Nome Completo').waitFor();
    await tab(page, 'Calendário');
    if (outage.hasServiceWorker) {
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    }
    return page;
  }

  async function turnOfflineModeOn(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Perfil' }).click();
    const offlineSwitch = page.getByRole('switch', { name: SWITCH });
    await offlineSwitch.click();
    await eventually(() => offlineSwitch.isChecked(), true);
    // The copy is sealed: only its being there can be seen from outside.
    await eventually(() => keptCopies(page), 1, 'kept copies');
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByText(SHIFT).waitFor();
  }

  /**
   * Every home page and the fiscal notes show their data with no error and no spinner: under
   * the banner while `isKept`, else without it.
   */
  async function expectEveryPage(page: Page, isKept: boolean): Promise<void> {
    const banner = async () => {
      if (isKept) await page.getByText(BANNER).filter({ visible: true }).first().waitFor();
      else await eventuallyCount(page.getByText(BANNER), 0);
    };
    await tab(page, 'Calendário');
    await page.getByText(SHIFT).waitFor();
    await eventually(() => dotsIn(page, SHIFT_DAY), 1, 'dots of the shift day');
    await banner();
    await tab(page, 'Financeiro');
    await page.getByText(RECEIVED, { exact: true }).waitFor();
    await page.getByText('Receita por mês:').waitFor();
    await banner();
    await page.getByRole('button', { name: 'Ver solicitações' }).click();
    await page.getByText(NOTE_HOSPITAL).first().waitFor();
    await banner();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await tab(page, 'Jurídico');
    await page.getByText(REQUEST).waitFor();
    await banner();
    await tab(page, 'Sou NRV');
    await page.getByText('Nome Completo').waitFor();
    await banner();
    await eventuallyCount(page.getByRole('progressbar'), 0);
    await eventually(() => errorToastsSeen(page), [], 'error toasts');
  }

  async function finish(): Promise<void> {
    if (!app) return;
    app.errors = app.errors.filter((error) => !NO_BACKEND.some((code) => error.includes(code)));
    try {
      await closeApp(app);
    } finally {
      app = undefined;
      await gate?.close();
      gate = undefined;
    }
  }

  for (const outage of OUTAGES) {
    it(`with the switch on, a restart with ${outage.name} shows every page's kept copy under the banner, and each loads again once the backend answers`, async () => {
      const page = await start(outage);
      await turnOfflineModeOn(page);
      const context = page.context();
      await watchErrorToasts(context);

      await outage.cut(context, gate);
      await page.reload();
      await page.getByText('Olá, Clara').waitFor();
      await expectEveryPage(page, true);

      await outage.restore(context, gate);
      await expectEveryPage(page, false);
      await finish();
    });
  }

  it('with the switch off shows the errors and keeps nothing on the device', async () => {
    const page = await start(OUTAGES[0]);
    await eventually(() => keptCopies(page), 0, 'kept copies');

    await page.context().setOffline(true);
    await page.reload();
    await page.getByText('Olá, Clara').waitFor();
    // Every page of the home loads when the home is shown: their errors come together.
    await page.getByText('Error ao obter plantões').first().waitFor();
    await page.getByText('Error ao obter dados das solicitações').first().waitFor();
    await eventuallyCount(page.getByText(SHIFT), 0);
    await tab(page, 'Financeiro');
    await page.getByText('Número de plantões:').waitFor({ state: 'detached' });
    await eventuallyCount(page.getByText(RECEIVED, { exact: true }), 0);
    await eventuallyCount(page.getByText(BANNER), 0);
    await eventually(() => keptCopies(page), 0, 'kept copies');
    await page.context().setOffline(false);
    await finish();
  });
});
