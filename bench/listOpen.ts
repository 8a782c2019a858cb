// Opening long lists at 4× CPU: the press to the first rows drawn, and the long tasks (over 50 ms)
// until the list has settled.
import type { Page } from 'playwright-core';

import { monthText, monthTitle, thisMonth } from './realClock.ts';
import { spread } from './stats.ts';
import { throttleCpu } from './throttle.ts';
import { openApp } from '../e2e/support/app.ts';
import { signIn } from '../e2e/support/signIn.ts';
import { startTestServer, type TestServer } from '../server/src/testing/startTestServer.ts';

const LOGIN = 'listas-longas';
const PASSWORD = 'listas-longas-2027';
/**
 * Taken once when the module loads, so the seeded notes and the title waited for on the page name
 * the same month.
 */
const THIS_MONTH = thisMonth();
const SHIFTS = 300;
const NOTES = 200;
const OPENS = 5;
/**
 * How long the long tasks go on being collected after the first row is drawn, to catch work that
 * goes on behind it.
 */
const SETTLE_MS = 1500;

/**
 * Fills the server through its admin calls, one at a time, with one physician's shifts and fiscal
 * notes.
 */
async function seed(server: TestServer): Promise<void> {
  await server.admin.createUser({
    login: LOGIN,
    password: PASSWORD,
    nome: 'Listas',
    email: 'listas@example.com',
  });
  for (let index = 0; index < SHIFTS; index += 1) {
    // The two remainders run separately, and the day stops at 28, so the date exists in whatever
    // month comes up: index 27 gives 2026-04-28, index 28 gives 2026-05-01. The pairs repeat after
    // 84 shifts.
    await server.admin.createShift({
      login: LOGIN,
      hospital: `Hospital ${index + 1}`,
      valor: '1500.00',
      dataInicio: `2026-${String((index % 12) + 1).padStart(2, '0')}-${String((index % 28) + 1).padStart(2, '0')}`,
    });
  }
  for (let index = 0; index < NOTES; index += 1) {
    // The statuses go round from 1 to 6: index 5 gives 6 and index 6 gives 1 again. The cast only
    // satisfies the parameter's type.
    await server.admin.issueFiscalNote({
      login: LOGIN,
      hospital: `Hospital ${index + 1}`,
      inicio: `${monthText(THIS_MONTH)}-05 00:00:00`,
      valor: '1500.00',
      status: String((index % 6) + 1) as '1',
    });
  }
}

/**
 * `firstRows` is the milliseconds from the press to the first row's layout; `longTasks` holds the
 * durations seen until the settling time is over, and is empty when there were none.
 */
export type Opening = { firstRows: number; longTasks: number[] };

// No named functions inside the page script: tsx would wrap them in a helper the page lacks.
/** Presses, then times until an element of `firstRow` is drawn, recording long tasks until settled. */
export async function timeOpening(
  page: Page,
  press: () => Promise<void>,
  firstRow: string,
): Promise<Opening> {
  // Not awaited here: the promise resolves only after a press, which comes below, so waiting for
  // it first would hang.
  const measured = page.evaluate(
    ({ selector, settle }) =>
      new Promise<Opening>((resolve) => {
        const longTasks: number[] = [];
        const tasks = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longTasks.push(entry.duration);
        });
        tasks.observe({ type: 'longtask' });
        let pressedAt: number | undefined;
        // Mutations before the press are ignored. `firstRow` must match nothing on the page before
        // the press, or the first mutation after it would end the timing too early.
        const observer = new MutationObserver(() => {
          const row = pressedAt === undefined ? null : document.querySelector(selector);
          if (!row) return;
          observer.disconnect();
          const from = pressedAt!;
          // The frame that lays the row out, just before painting it.
          const drawn = new ResizeObserver(() => {
            // Disconnected at its first call, so that a later resize of the row cannot start a
            // second measurement.
            drawn.disconnect();
            const firstRows = performance.now() - from;
            setTimeout(() => {
              tasks.disconnect();
              resolve({ firstRows, longTasks });
            }, settle);
          });
          drawn.observe(row);
        });
        // Capturing on the document, this runs before the handlers of the pressed button, so their
        // work counts in the time. With `once`, a later press cannot move the start.
        document.addEventListener('pointerdown', () => (pressedAt = performance.now()), {
          capture: true,
          once: true,
        });
        observer.observe(document.body, { subtree: true, childList: true });
      }),
    { selector: firstRow, settle: SETTLE_MS },
  );
  await press();
  return measured;
}

/**
 * Prints the spread of both figures over the openings. An opening without long tasks counts as 0,
 * since `Math.max()` of nothing would be -Infinity; durations of 60 and 120 count as 120.
 */
function report(name: string, openings: Opening[]): void {
  const longest = openings.map(({ longTasks }) => Math.max(0, ...longTasks));
  console.log(`  ${name}: first rows ${spread(openings.map(({ firstRows }) => firstRows))}`);
  console.log(`  ${' '.repeat(name.length)}  longest task ${spread(longest)}`);
}

/** Opens both lists in the web build of `webDir` (the current one, dist/, unless given). */
export async function benchListOpen(webDir = 'dist'): Promise<void> {
  const server = await startTestServer({ webDir });
  try {
    await seed(server);
    const app = await openApp(server.url);
    const { page } = app;
    try {
      await signIn(page, LOGIN, PASSWORD);
      // The calendar has to be up before the CPU is slowed, so that signing in runs at full speed
      // and its work stays out of the first opening.
      await page.getByText(monthTitle(THIS_MONTH), { exact: true }).waitFor();
      await throttleCpu(page, 4);
      const build = webDir === 'dist' ? '' : ` [${webDir}]`;
      console.log(`long lists opened at 4× CPU (${SHIFTS} shifts, ${NOTES} fiscal notes)${build}:`);
      const shifts: Opening[] = [];
      const notes: Opening[] = [];
      for (let run = 0; run < OPENS; run += 1) {
        shifts.push(
          await timeOpening(
            page,
            () => page.getByRole('button', { name: 'Ver todos' }).click(),
            '[role="listitem"]',
          ),
        );
        // Each opening starts from the same screen: back, then wait until it shows again, before
        // the next press.
        await page.getByRole('button', { name: 'Voltar' }).click();
        await page.getByText(monthTitle(THIS_MONTH), { exact: true }).waitFor();
      }
      report('shift list', shifts);
      await page.getByRole('tab', { name: 'Financeiro' }).click();
      for (let run = 0; run < OPENS; run += 1) {
        notes.push(
          await timeOpening(
            page,
            () => page.getByRole('button', { name: 'Ver solicitações' }).click(),
            '[data-testid^="fiscal-note-"]',
          ),
        );
        await page.getByRole('button', { name: 'Voltar' }).click();
        await page.getByRole('button', { name: 'Ver solicitações' }).waitFor();
      }
      report('fiscal notes', notes);
    } finally {
      await app.context.close();
    }
  } finally {
    await server.close();
  }
}
