/*
 * Drives the app in a real browser page against a test backend, through the presentation, sign-in,
 * profile, sign-out, password recovery and a session ended by the server. The describe blocks each
 * set up their own backend and app opener for the same physician account, and tests move on by
 * waiting for the Portuguese texts a user would read. Tests that restart the app first wait for
 * the stored session, because a restart can only restore what has already been written. An
 * expected refusal from the backend also lands in the collected browser errors, so a test that
 * provokes one has to take it out again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE_VIEWPORT, type AppPage } from './support/app.ts';
import { eventually, eventuallyCount } from './support/eventually.ts';
import { waitOnScreen } from './support/onScreen.ts';
import { suiteWithPhysician } from './support/physicians.ts';
import { signIn, waitForStoredSession } from './support/signIn.ts';
import { alertsShown, expectToastsApart, recordAlerts } from './support/toasts.ts';

const LOGIN = 'helena';
const PASSWORD = 'plantao-noturno-7';
const NAME = 'Dra. Helena Duarte';
const EMAIL = 'helena@example.com';
/**
 * Handed to each suite's set-up, while the same constants are typed into the forms and looked for
 * in the greeting, so account and expectations change together.
 */
const PHYSICIAN = { login: LOGIN, password: PASSWORD, nome: NAME, email: EMAIL };

/** Waits until the presentation footer marks the dot of page `index`. */
async function waitForDot(page: Page, index: number): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the index
  // travels as an argument. The selector matches the current dot and the others by their shared
  // prefix, in document order: with the second of three dots current, findIndex gives 1. With no
  // current dot it gives -1, which equals no page, and the wait goes on.
  await page.waitForFunction(
    (expected) =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="page-dot"]')).findIndex(
        (dot) => dot.dataset.testid === 'page-dot-current',
      ) === expected,
    index,
  );
}

/** Takes the browser's own report of an expected refused request out of the collected errors. */
function takeRefusal(app: AppPage, status: number): void {
  const index = app.errors.findIndex((error) => error.includes(`status of ${status}`));
  // Has to come before the splice: with an index of -1, splice would quietly drop the last
  // collected error instead. Only the first match is removed, so a second refusal with the same
  // status stays in the list.
  assert.notEqual(index, -1, `a ${status} answer was expected`);
  app.errors.splice(index, 1);
}

/** From the first start of the app to the login form, through the presentation's buttons. */
async function goToLogin(page: Page): Promise<void> {
  await page.getByText('Grupo NRV').waitFor();
  // Needs a first start, where the presentation is showing. Two clicks lead from page 0 to page 2,
  // the page that carries the "Login" button.
  await page.getByRole('button', { name: 'Próxima página' }).click();
  await page.getByRole('button', { name: 'Próxima página' }).click();
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('button', { name: 'Entrar' }).waitFor();
}

describe('sign-in, onboarding and sign-out', () => {
  const { backend, apps } = suiteWithPhysician(PHYSICIAN);

  it('pages through the presentation on the first start, by buttons and by swiping', async () => {
    const { page } = await apps.open(backend().url);
    await page.getByText('Grupo NRV').waitFor();
    await waitForDot(page, 0);

    await page.getByRole('button', { name: 'Próxima página' }).click();
    await waitForDot(page, 1);
    await waitOnScreen(page.getByText('Agender seus plantões'));

    const pager = page.getByText('Você pode:');
    // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the pager
    // before the horizontal scroll.
    await pager.hover();
    await page.mouse.wheel(390, 0);
    await waitForDot(page, 2);
    // The last page offers no way forward. The count is polled because the button may still be
    // there just after the dot has changed.
    await eventuallyCount(page.getByRole('button', { name: 'Próxima página' }), 0);

    await page.getByRole('button', { name: 'voltar' }).click();
    await waitForDot(page, 1);
    await waitOnScreen(page.getByText('Você pode:'));

    // Going back left the presentation on page 1, so a single click is enough to reach "Login".
    await page.getByRole('button', { name: 'Próxima página' }).click();
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
  });

  it('pages through the presentation with its buttons on a slow phone', async () => {
    const { page } = await apps.open(backend().url);
    await page.getByText('Grupo NRV').waitFor();
    // CPU throttling is set through the Chrome DevTools Protocol, which Playwright offers on
    // Chromium only.
    const slow = await page.context().newCDPSession(page);
    // Slow enough that the scroll events of a page change come far apart.
    await slow.send('Emulation.setCPUThrottlingRate', { rate: 12 });
    // The presentation starts on page 0 and each click moves one page on, so entry 0 is expected
    // at dot 1 and entry 1 at dot 2. Both the title and the dot are checked, since the two could
    // disagree while the scroll events straggle in.
    for (const [index, title] of ['Você pode:', 'Seja bem vindo(a)!'].entries()) {
      await page.getByRole('button', { name: 'Próxima página' }).click();
      await waitOnScreen(page.getByText(title));
      await waitForDot(page, index + 1);
    }
    // A rate of 1 means no throttling.
    await slow.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });

  it('refuses a wrong password with its own message only', async () => {
    const app = await apps.open(backend().url);
    const { page } = app;
    await goToLogin(page);
    await page.getByLabel('Nome de usuário').fill(LOGIN);
    await page.getByLabel('Senha').fill('senha-errada');
    await page.getByRole('button', { name: 'Entrar' }).click();

    await page.getByText('Erro ao tentar entrar').waitFor();
    // count() does not wait, so this check is only meaningful after the error message has
    // appeared. The fragment covers both "inválido" and "inválida", so a validation text next to
    // the sign-in error would fail the test.
    assert.equal(await page.getByText('inválid', { exact: false }).count(), 0);
    // The typed login survives the refusal, so the user only has to correct the password.
    assert.equal(await page.getByLabel('Nome de usuário').inputValue(), LOGIN);
    takeRefusal(app, 401);
  });

  it('signs in with the right password on Enter and greets the user', async () => {
    const { page } = await apps.open(backend().url);
    await goToLogin(page);
    await page.getByLabel('Nome de usuário').fill(LOGIN);
    // Enter in the first field has to move the focus to the password. The next line types through
    // the keyboard without naming a field, so the sign-in fails if the focus stays behind.
    await page.getByLabel('Nome de usuário').press('Enter');
    await page.keyboard.type(PASSWORD);
    await page.keyboard.press('Enter');
    await page.getByText(`Olá, ${NAME}`).waitFor();
    await waitOnScreen(page.getByTestId('calendar'));
  });

  it('keeps the user signed in across a reload', async () => {
    const { page } = await apps.open(backend().url);
    await signIn(page, LOGIN, PASSWORD);
    // Seeing the greeting does not prove that the session has been stored; restarting before that
    // could bring up the login form.
    await waitForStoredSession(page);
    const reopened = await apps.reopen(backend().url);
    // Nothing was typed after the restart, so the greeting can only come from the restored
    // session.
    await reopened.page.getByText(`Olá, ${NAME}`).waitFor();
  });

  it('goes back from the profile to the calendar', async () => {
    const { page } = await apps.open(backend().url);
    await signIn(page, LOGIN, PASSWORD);
    // The profile is opened from another tab than the calendar's, so that ending on the calendar
    // is a real change of screen.
    await page.getByRole('tab', { name: 'Contato' }).click();
    await page.getByRole('button', { name: 'Perfil' }).click();
    const exit = page.getByRole('button', { name: 'Sair' });
    await waitOnScreen(exit);

    const notifications = page.getByRole('switch', { name: 'Notificações' });
    assert.equal(await notifications.isChecked(), false);
    await notifications.click();
    // isChecked() reads the state once, and the switch may turn a moment after the click, hence
    // the polling.
    await eventually(() => notifications.isChecked(), true, 'the switch is on');
    // Flipping the switch must leave the user on the profile.
    await waitOnScreen(exit);

    await page.getByRole('button', { name: 'Voltar' }).click();
    await waitOnScreen(page.getByTestId('calendar'));
  });

  it('signs out with "Sair" and stays signed out across a reload', async () => {
    const first = (await apps.open(backend().url)).page;
    await signIn(first, LOGIN, PASSWORD);
    await waitForStoredSession(first);
    // Past the first run: signing out of the first one brings the presentation back.
    const { page } = await apps.reopen(backend().url);
    await page.getByText(`Olá, ${NAME}`).waitFor();
    await page.getByRole('button', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Sair' }).click();
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    // Read after the login form has shown, as count() would otherwise look at a screen still
    // changing.
    assert.equal(await page.getByText('Olá, ', { exact: false }).count(), 0);

    const reopened = (await apps.reopen(backend().url)).page;
    // The login shows once the first-run check has answered, which comes after the restore.
    await reopened.getByRole('button', { name: 'Entrar' }).waitFor();
    assert.equal(await reopened.getByText('Olá, ', { exact: false }).count(), 0);
  });
});

describe('password recovery', () => {
  const { backend, apps } = suiteWithPhysician(PHYSICIAN);

  it('sends the e-mail on Enter and returns to the sign-in with "Login"', async () => {
    const { page } = await apps.open(backend().url);
    await goToLogin(page);

    await page.getByRole('button', { name: 'Esqueci a senha' }).click();
    await page.getByText('Esqueceu sua senha?').waitFor();
    await page.getByLabel('Insira seu e-mail').fill(EMAIL);
    // Submits with Enter in the field; no send button is clicked in this test.
    await page.getByLabel('Insira seu e-mail').press('Enter');

    await page.getByText('E-mail enviado!').waitFor();
    await page.getByText('Siga as instruções para recuperar sua senha!').waitFor();
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    await page.getByRole('button', { name: 'Esqueci a senha' }).waitFor();
  });

  it('sets a new password on the page that the e-mail links to, once, and signs in with it', async () => {
    const server = backend();
    // Asked for straight from the test process, since the form is covered by the test above and
    // this one is about the linked page.
    const asked = await fetch(`${server.url}/api/solicitar_recuperacao/request.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: EMAIL }),
    });
    assert.equal(asked.status, 200);
    // The mail goes out after the answer.
    const resetPath = async () => {
      // Takes the newest mail. An empty outbox or a body without the link falls through to
      // undefined instead of throwing, which lets the poll below carry on. The match ends at the
      // first character that is not a capital letter or digit, so text after the code is left out.
      const { emails } = await server.admin.listOutbox();
      return /\/redefinir-senha\?codigo=[A-Z0-9]+/.exec(emails.at(-1)?.body ?? '')?.[0];
    };
    await eventually(async () => (await resetPath()) !== undefined, true, 'the reset mail');
    // The poll only compared a boolean, so the path itself is read once more.
    const path = await resetPath();
    const app = await apps.open(`${server.url}${path}`);
    const { page } = app;
    await page.getByRole('heading', { name: 'Criar nova senha' }).waitFor();
    // Without exact, the label would also match "Repita a nova senha", because Playwright compares
    // substrings regardless of case, and a locator matching two fields is an error.
    await page.getByLabel('Nova senha', { exact: true }).fill('nova-senha-da-helena');
    await page.getByLabel('Repita a nova senha').fill('nova-senha-da-helena');
    await page.getByLabel('Repita a nova senha').press('Enter');
    await page.getByText('Senha alterada. Entre no aplicativo com a nova senha.').waitFor();

    // The same link a second time: the code is used up.
    await page.goto(`${server.url}${path}`);
    // A password different from the first one, so that the sign-in at the end can tell which of
    // the two was kept.
    await page.getByLabel('Nova senha', { exact: true }).fill('outra-senha-qualquer');
    await page.getByLabel('Repita a nova senha').fill('outra-senha-qualquer');
    await page.getByRole('button', { name: 'Salvar nova senha' }).click();
    await page.getByRole('alert').getByText('Código de recuperação inválido ou expirado').waitFor();
    takeRefusal(app, 400);

    await page.goto(server.url);
    // Succeeds only if the first reset took effect and the refused second one changed nothing.
    await signIn(page, LOGIN, 'nova-senha-da-helena');
    await page.getByText(`Olá, ${NAME}`).waitFor();
  });
});

describe('a session that the backend has ended', () => {
  const { backend, apps } = suiteWithPhysician(PHYSICIAN);

  it('ends in the app too, telling the user on the sign-in screen', async () => {
    const server = backend();
    const before = await apps.open(server.url);
    await signIn(before.page, LOGIN, PASSWORD);
    await waitForStoredSession(before.page);
    // The app stops before its session ends: running on, its own refused requests would end the
    // stored session before the restart could find it.
    await before.page.goto('about:blank');
    await server.admin.revokeTokens({ login: LOGIN });
    // Has to be set on the context before the restart, or alerts raised while the app starts could
    // be missed.
    await recordAlerts(before.context);

    // The stored session comes back with the app, and its first data requests are refused.
    const app = await apps.reopen(server.url);
    const { page } = app;
    await page.getByText('Sua sessão expirou. Entre novamente.').waitFor();
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    // Every screen's load was refused for the session's end: none of them tells of its own.
    await page.waitForLoadState('networkidle');
    // Compares the complete list, so a repeated expiry message fails as much as a screen's own
    // error does.
    assert.deepEqual(await alertsShown(page), ['Sua sessão expirou. Entre novamente.']);
    // A refused sign-in right after tells so at once, readable beside the expiry's message.
    await page.getByLabel('Nome de usuário').fill(LOGIN);
    await page.getByLabel('Senha').fill('senha-errada');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByText('Erro ao tentar entrar').waitFor();
    const shown = ['Sua sessão expirou. Entre novamente.', 'Erro ao tentar entrar'];
    // The expiry message may have gone by now, and isVisible() answers at once without waiting.
    // The spacing is therefore measured only while both can be on screen; the recorded list below
    // is checked either way.
    if (await page.getByText(shown[0]).isVisible()) {
      await expectToastsApart(page, shown, PHONE_VIEWPORT.height);
    }
    assert.deepEqual(await alertsShown(page), [
      'Sua sessão expirou. Entre novamente.',
      'Erro ao tentar entrar',
    ]);
    // Every data request of the start is refused; the browser logs each one as it lands.
    takeRefusal(app, 401);
    // The call above insists on at least one 401; this entry lets further ones pass, whose number
    // and timing are not fixed.
    app.tolerated.push('status of 401');

    // A second restart shows that the ended session was also removed from storage, not merely
    // hidden on the screen.
    const again = await apps.reopen(server.url);
    await again.page.getByRole('button', { name: 'Entrar' }).waitFor();
    await eventuallyCount(again.page.getByText('Olá, ', { exact: false }), 0);
  });
});
