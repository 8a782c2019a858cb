import { after, before, describe, it } from 'node:test';

import { appPerTest } from './support/app.ts';
import { closeBrowser } from './support/browser.ts';
import { serveWebBuild } from './support/staticServer.ts';

describe('start-up', () => {
  let web: Awaited<ReturnType<typeof serveWebBuild>> | undefined;

  const apps = appPerTest();

  before(async () => {
    web = await serveWebBuild();
  });

  after(async () => {
    try {
      await web?.close();
    } finally {
      await closeBrowser();
    }
  });

  it('shows the presentation on the first start and the login on the next one', async () => {
    const first = await apps.open(web!.url);
    await first.page.getByText('Grupo NRV').waitFor();
    // The first-run mark is written (sealed) in the background: closing before it lands, as a
    // busy machine may, would start the next run as a first one again.
    await first.page.waitForFunction(
      () => localStorage.getItem('nrv:@storage_has_entered_in_app') !== null,
    );

    const second = await apps.reopen(web!.url);
    await second.page.getByRole('button', { name: 'Entrar' }).waitFor();
  });
});
