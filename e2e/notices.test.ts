/*
 * Follows a company message from the staff console to the physicians' notices. The setup creates
 * three physicians and sends the message to the first two. Each test then signs in as a different
 * physician, so reading the message in one test does not change the unread count that another
 * expects. Together they cover opening the message, marking it read without opening it, and not
 * having received it.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appPerTest } from './support/app.ts';
import { expectAccessible } from './support/axe.ts';
import { backendPerSuite } from './support/backend.ts';
import { openConsole, signInStaff } from './support/console.ts';
import { sendMessageInConsole } from './support/messages.ts';
import { signIn } from './support/signIn.ts';

const PASSWORD = 'plantao-2027';
const TITLE = 'Feriado de Carnaval';
/**
 * Mixes a web address, a phone link and a `javascript:` address over two lines: the first two must
 * become links and the third must stay plain text.
 */
const TEXT =
  'A escala do feriado está em https://nrv.example.com/escala.\nDúvidas: tel:+551130000000 ou javascript:alert(1)';

const STAFF = { login: 'rita', password: 'comunicacao-senha-longa' };
const PHYSICIANS = ['Dra. Ana', 'Dr. Bruno', 'Dra. Carla'];

/** "Dra. Ana" signs in as "ana". */
const loginOf = (nome: string) => nome.split(' ')[1]!.toLowerCase();

/**
 * Exact matching matters here: a loose "Avisos" would also match "Avisos, 1 não lido" and pass
 * while a notice is still unread.
 */
const bell = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).waitFor();

describe('a company message written in the console', () => {
  const backend = backendPerSuite();
  const apps = appPerTest();
  before(async () => {
    const server = backend();
    await server.admin.createStaff({ ...STAFF, name: 'Rita Comunicação', role: 'operador' });
    for (const nome of PHYSICIANS) {
      const login = loginOf(nome);
      await server.admin.createUser({
        login,
        password: PASSWORD,
        nome,
        email: `${login}@example.com`,
      });
    }
    const { page, context } = await openConsole(server.url);
    try {
      await signInStaff(page, STAFF.login, STAFF.password);
      // `slice(0, 2)` takes Ana and Bruno and leaves Carla out, which the last test relies on.
      await sendMessageInConsole(page, {
        titulo: TITLE,
        texto: TEXT,
        nomes: PHYSICIANS.slice(0, 2),
      });
    } finally {
      await context.close();
    }
  });

  it('a physician it was sent to sees the badge and reads the message in full', async () => {
    const { page } = await apps.open(backend().url);
    await signIn(page, 'ana', PASSWORD);
    await bell(page, 'Avisos, 1 não lido');
    assert.equal(await page.getByTestId('notices-badge').textContent(), '1');

    await page.getByRole('button', { name: 'Avisos, 1 não lido' }).click();
    const dialog = page.getByRole('dialog', { name: 'Avisos' });
    const notice = dialog.getByRole('button', { name: `Não lido ${TITLE}` });
    await notice.waitFor();
    await expectAccessible(page, 'notices');
    await notice.click();

    await dialog.getByRole('heading', { name: TITLE }).waitFor();
    // The `m` flag lets ^ and $ match at line breaks, so the message's second line is checked in
    // full although another line comes before it.
    await dialog.getByText(/^Dúvidas: tel:\+551130000000 ou javascript:alert\(1\)$/m).waitFor();
    // Comparing the whole list also proves what is not a link: the `javascript:` text is absent,
    // and the full stop after "escala" is not part of the address.
    const links = await dialog.getByRole('link').allTextContents();
    assert.deepEqual(links, ['https://nrv.example.com/escala', 'tel:+551130000000']);

    await dialog.getByRole('button', { name: 'Voltar' }).click();
    await dialog.getByRole('button', { name: TITLE }).waitFor();
    // The title alone would also match the button of an unread notice, so the absence of the "Não
    // lido" image is what proves it was read.
    assert.equal(await dialog.getByRole('img', { name: 'Não lido' }).count(), 0);
    await dialog.getByRole('button', { name: 'Fechar' }).click();
    await bell(page, 'Avisos');
    assert.equal(await page.getByTestId('notices-badge').count(), 0);
  });

  it('the other physician it was sent to marks it read with the others', async () => {
    const { page } = await apps.open(backend().url);
    await signIn(page, 'bruno', PASSWORD);
    await page.getByRole('button', { name: 'Avisos, 1 não lido' }).click();
    const dialog = page.getByRole('dialog', { name: 'Avisos' });
    await dialog.getByText('A escala do feriado está em', { exact: false }).waitFor();
    // The message is not opened in this test, so the unread mark can go only through this button.
    await dialog.getByRole('button', { name: 'Marcar todas como lidas' }).click();
    await dialog.getByRole('img', { name: 'Não lido' }).waitFor({ state: 'detached' });
    await dialog.getByRole('button', { name: 'Fechar' }).click();
    await bell(page, 'Avisos');
  });

  it('a physician it was not sent to sees no badge and no notice', async () => {
    const { page } = await apps.open(backend().url);
    await signIn(page, 'carla', PASSWORD);
    await bell(page, 'Avisos');
    assert.equal(await page.getByTestId('notices-badge').count(), 0);
    await page.getByRole('button', { name: 'Avisos', exact: true }).click();
    await page.getByRole('dialog', { name: 'Avisos' }).getByText('Nenhum aviso').waitFor();
    // Counted after "Nenhum aviso" has appeared, when the dialog has settled on an empty list.
    assert.equal(await page.getByText(TITLE).count(), 0);
  });
});
