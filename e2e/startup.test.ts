/*
 * Checks how the web app starts, using the static build with no API behind it. One server starts
 * before the tests and is shared by both, while each test has its own device profile. The first
 * test leaves its app to `appPerTest`, which closes it and fails on reported errors. The second
 * provokes errors on purpose, so it opens its own context, filters the errors itself and closes
 * the context itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { appPerTest, newDeviceProfile, openApp } from './support/app.ts';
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
      // `web` stays undefined when the server failed to start; the browser must still be closed
      // then, or the process would not end.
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

    // Reopening keeps the browser context, and with it the localStorage mark awaited above; a
    // fresh context would show the presentation again.
    const second = await apps.reopen(web!.url);
    await second.page.getByRole('button', { name: 'Entrar' }).waitFor();
  });

  it('tells when the code of a screen cannot be fetched, and opens it once it can', async () => {
    // Requests handled by a service worker can bypass `context.route`, which would let the chunk
    // load despite the abort below.
    const context = await newDeviceProfile({ serviceWorkers: 'block' });
    const laterChunk = '**/_expo/static/js/web/laterScreens-*.js';
    await context.route(laterChunk, (route) => route.abort('internetdisconnected'));
    try {
      const { page, errors } = await openApp(web!.url, { context });
      await page.getByText('Grupo NRV').waitFor();
      await page.getByRole('button', { name: 'Próxima página' }).click();
      await page.getByRole('button', { name: 'Próxima página' }).click();
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByText('Não foi possível abrir esta tela.', { exact: false }).waitFor();

      // The block is lifted without a reload, so the retry button itself has to fetch the chunk
      // again.
      await context.unroute(laterChunk);
      await page.getByRole('button', { name: 'Tentar novamente' }).click();
      await page.getByRole('button', { name: 'Entrar' }).waitFor();
      // Only the refused fetches themselves may have been reported.
      assert.deepEqual(
        errors.filter((error) => !/Failed to load resource|Loading module .* failed/.test(error)),
        [],
      );
    } finally {
      await context.close();
    }
  });
});
