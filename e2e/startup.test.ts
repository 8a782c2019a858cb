import { after, before, describe, it } from 'node:test';

import { closeApp, newDeviceProfile, openApp } from './support/app.ts';
import { closeBrowser } from './support/browser.ts';
import { serveWebBuild } from './support/staticServer.ts';

describe('start-up', () => {
  let web: Awaited<ReturnType<typeof serveWebBuild>>;

  before(async () => {
    web = await serveWebBuild();
  });

  after(async () => {
    await web.close();
    await closeBrowser();
  });

  it('shows the presentation on the first start and the login on the next one', async () => {
    const device = await newDeviceProfile();

    const first = await openApp(web.url, { context: device });
    await first.page.getByText('Grupo NRV').waitFor();
    // The first-run mark is written (sealed) in the background: closing before it lands, as a
    // busy machine may, would start the next run as a first one again.
    await first.page.waitForFunction(
      () => localStorage.getItem('nrv:@storage_has_entered_in_app') !== null,
    );
    await closeApp(first, { keepContext: true });

    const second = await openApp(web.url, { context: device });
    await second.page.getByRole('button', { name: 'Entrar' }).waitFor();
    await closeApp(second);
  });
});
