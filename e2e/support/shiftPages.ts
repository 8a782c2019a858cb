import type { Page, Request } from 'playwright-core';

/** The JSON body a request sent. */
export function bodyOf(request: Request): Record<string, unknown> {
  return JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
}

/** The next request of the shifts endpoint with this operation. */
export function shiftsRequest(page: Page, op: string): Promise<Request> {
  return page.waitForRequest(
    (request) =>
      request.url().endsWith('/api/Plantoes/server_app.php') && bodyOf(request).op === op,
  );
}

export async function showMonth(page: Page, title: string, arrow: 'Mês seguinte' | 'Mês passado') {
  await page.getByRole('button', { name: arrow }).click();
  await page.getByText(title, { exact: true }).waitFor();
}

/** Opens a chooser of the shift form and picks an option. */
export async function choose(page: Page, chooser: string, option: string): Promise<void> {
  await page.getByRole('button', { name: chooser }).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
}

/** Waits for a toast; an earlier one with the same text may still be on its way out. */
export function toast(page: Page, text: string): Promise<void> {
  return page.getByText(text, { exact: true }).last().waitFor();
}
