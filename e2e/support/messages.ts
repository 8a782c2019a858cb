/*
 * Drives the staff console from the menu to a sent message, and returns only once the page
 * confirms the sending.
 */
import type { Page } from 'playwright-core';

import { openFromMenu } from './console.ts';

type NewMessage = { titulo: string; texto: string; nomes: readonly string[] };

/** Writes a company message in the console's "Comunicados" to the physicians named, sent now. */
export async function sendMessageInConsole(
  page: Page,
  { titulo, texto, nomes }: NewMessage,
): Promise<void> {
  await openFromMenu(page, 'Comunicados', '/api/staff/messages');
  await page.getByRole('link', { name: 'Novo' }).click();
  await page.getByText('Médicos escolhidos').waitFor();
  await page.getByLabel(/^Título/).fill(titulo);
  await page.getByLabel(/^Texto/).fill(texto);
  await page.getByRole('radio', { name: 'Médicos escolhidos' }).check();
  const picker = page.getByRole('combobox', { name: 'Médicos' });
  for (const nome of nomes) {
    // Typing the last four characters ("aula" for "Paula") narrows the options, and the full name
    // then picks one. Names match as substrings, so a name contained in another listed one would
    // match two options and fail the click.
    await picker.fill(nome.slice(-4));
    await page.getByRole('option', { name: nome }).click();
  }
  await page.getByRole('button', { name: 'Enviar comunicado' }).click();
  await page.getByText('Comunicado enviado').waitFor();
}
