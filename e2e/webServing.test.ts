/*
 * Checks the web build through a real backend and browser: its compression, its Content Security
 * Policy, and that the policy blocks an injected script without hindering the app. One server and
 * one user serve the suite, and the errors collected by the opened app link the steps together.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeApp, openApp } from './support/app.ts';
import { startBackend, type TestServer } from './support/backend.ts';
import { closeBrowser } from './support/browser.ts';
import { signIn } from './support/signIn.ts';

describe('the web app as the backend serves it', () => {
  let server: TestServer;

  before(async () => {
    server = await startBackend();
    await server.admin.createUser({
      login: 'bruna',
      password: 'bruna-senha-1',
      nome: 'Dra. Bruna',
      email: 'bruna@example.com',
    });
  });

  after(async () => {
    await closeBrowser();
    await server.close();
  });

  it('comes compressed and under its security policy, which refuses nothing of its own', async () => {
    const app = await openApp(server.url);
    const { page } = app;
    // Both waits are registered before the reload starts, so neither response can slip past. The
    // reload is needed because `openApp` has already loaded the page once.
    const [pageAnswer, bundle] = await Promise.all([
      page.waitForResponse((response) => response.request().resourceType() === 'document'),
      page.waitForResponse((response) => response.url().includes('/_expo/static/js/')),
      page.reload(),
    ]);
    const policy = (await pageAnswer.allHeaders())['content-security-policy'];
    assert.match(policy ?? '', /script-src 'self'/);
    // Browsers take brotli over HTTPS only; over plain HTTP the gzip copy goes.
    assert.match((await bundle.allHeaders())['content-encoding'] ?? '', /^(br|gzip)$/);

    // Signing in and visiting these screens gives the policy a chance to refuse something the app
    // needs; any such refusal would raise the count checked below above one.
    await signIn(page, 'bruna', 'bruna-senha-1');
    await page.getByRole('tab', { name: 'Financeiro' }).click();
    await page.getByRole('button', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Sair' }).waitFor();

    // The policy's refusals reach the collected errors: an inline script is one.
    const refused = (error: string) => error.includes('Content Security Policy');
    // Listening starts before the script is added, since the refusal may be reported before
    // `evaluate` returns.
    const reported = page.waitForEvent('console', (message) => refused(message.text()));
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.head.append(script);
    });
    await reported;
    assert.equal(await page.evaluate(() => 'inlineRan' in window), false);
    assert.equal(app.errors.filter(refused).length, 1);
    // Takes out the provoked refusal in place, so that `app` still holds the same array, now with
    // only the other errors, when it goes to `closeApp`.
    app.errors.splice(0, app.errors.length, ...app.errors.filter((error) => !refused(error)));
    await closeApp(app);
  });
});
