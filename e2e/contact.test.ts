import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { newDeviceProfile } from './support/app.ts';
import { suiteWithPhysician } from './support/physicians.ts';
import { signIn } from './support/signIn.ts';
import { ContactSettings, OutsideHosts } from '../src/config/contact.ts';

const LOGIN = 'ricardo';
const PASSWORD = 'plantao-2024';

declare global {
  interface Window {
    openedLinks: string[];
  }
}

type NavigateEvent = Event & { destination: { url: string } };
type NavigationApi = {
  addEventListener: (type: 'navigate', listener: (event: NavigateEvent) => void) => void;
};

/**
 * A device whose pages record what they ask the browser to open instead of opening it: new
 * windows, and the dialler's links, which the page follows as a navigation of its own. Left to
 * run, such a navigation leaves the headless page deaf to further clicks.
 */
async function deviceRecordingOpenedLinks(): Promise<BrowserContext> {
  const context = await newDeviceProfile();
  await context.addInitScript(() => {
    window.openedLinks = [];
    window.open = (url?: string | URL) => {
      window.openedLinks.push(String(url));
      return null;
    };
    const { navigation } = window as unknown as { navigation: NavigationApi };
    navigation.addEventListener('navigate', (event) => {
      if (!event.destination.url.startsWith('tel:')) return;
      event.preventDefault();
      window.openedLinks.push(event.destination.url);
    });
  });
  return context;
}

describe('card and contact tabs', () => {
  const { backend, apps } = suiteWithPhysician({
    login: LOGIN,
    password: PASSWORD,
    nome: 'Ricardo',
    email: 'ricardo@example.com',
    pronome: 'Dr.',
    name: 'Ricardo Almeida Prado',
    crm: '123456',
  });

  it("shows the physician's name and CRM on the card", async () => {
    const { page } = await apps.open(backend().url);
    await signIn(page, LOGIN, PASSWORD);
    await page.getByRole('tab', { name: 'Sou NRV' }).click();
    await page.getByText('Dr. Ricardo Almeida Prado').waitFor();
    await page.getByText('Nome Completo').waitFor();
    await page.getByText('CRM', { exact: true }).waitFor();
    await page.getByText('123456', { exact: true }).waitFor();
  });

  it('opens each channel and the messaging banner through its link, uploading no push token', async () => {
    const { page } = await apps.open(backend().url, {
      context: await deviceRecordingOpenedLinks(),
    });
    const tokenUploads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('validar_notification_token_app.php')) {
        tokenUploads.push(request.url());
      }
    });
    await signIn(page, LOGIN, PASSWORD);
    await page.getByRole('tab', { name: 'Contato' }).click();
    await page.getByText('Fale conosco pelo Whatsapp').waitFor();

    const position = `${ContactSettings.lat},${ContactSettings.long}`;
    const expected: [RegExp, string][] = [
      [/^Telefone/, `tel:${ContactSettings.phoneNumber}`],
      [/^Celular/, `tel:${ContactSettings.cellphoneNumber}`],
      // The browser writes the bare domain with its root path.
      [/^Website/, `https://${ContactSettings.websiteDomain}/`],
      // A browser never reports that the app's scheme failed: the web profile, directly.
      [/^Instagram/, `https://${OutsideHosts.instagramWeb}/${ContactSettings.instagramHandle}`],
      [/^E-mail/, `mailto:${ContactSettings.contactEmail}`],
      // The browser is no Android phone: the map service's web link.
      [/^Endereço/, `http://${OutsideHosts.maps}/?ll=${position}`],
      [
        /^Fale conosco pelo Whatsapp/,
        `https://${OutsideHosts.clickToChat}/${ContactSettings.whatsappNumber}`,
      ],
    ];
    for (const [index, [name, link]] of expected.entries()) {
      await page.getByRole('button', { name }).click();
      await page.waitForFunction((count) => window.openedLinks.length > count, index);
      assert.equal(await page.evaluate((at) => window.openedLinks[at], index), link);
    }
    assert.equal(await page.evaluate(() => window.openedLinks.length), expected.length);
    assert.deepEqual(tokenUploads, []);
  });
});
