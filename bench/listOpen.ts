// Opening long lists at 4× CPU against the bare stack's push of an empty screen: the press to the
// frame after the first rows' paint, and the longest task of the main thread (from a trace, every
// task counted) until the list has settled.
import type { BrowserContext, Page } from 'playwright-core';

import { BARE_DIST } from './floorBuilds.ts';
import { installProbe, type Probe } from './probe.ts';
import { monthText, monthTitle, thisMonth } from './realClock.ts';
import { alternate, reportComparison } from './stats.ts';
import { throttleCpu } from './throttle.ts';
import { MARKS, withTaskTrace } from './trace.ts';
import { openApp } from '../e2e/support/app.ts';
import { signIn } from '../e2e/support/signIn.ts';
import { serveWebBuild } from '../e2e/support/staticServer.ts';
import { startTestServer, type TestServer } from '../server/src/testing/startTestServer.ts';

const LOGIN = 'listas-longas';
const PASSWORD = 'listas-longas-2027';
const THIS_MONTH = thisMonth();
const SHIFTS = 300;
const NOTES = 200;
const CPU_SLOWDOWN = 4;
/**
 * Waited after the first rows' paint and before the end mark, so work the list does later still
 * counts for `longestTask` but never for `firstRows`.
 */
const SETTLE_MS = 1500;

async function seed(server: TestServer): Promise<void> {
  await server.admin.createUser({
    login: LOGIN,
    password: PASSWORD,
    nome: 'Listas',
    email: 'listas@example.com',
  });
  // Month and day cycle separately, with days stopping at 28 so that the date exists in every
  // month: index 0 gives 2026-01-01, index 13 gives 2026-02-14. The pair repeats after 84 shifts,
  // so index 84 falls on 2026-01-01 again.
  for (let index = 0; index < SHIFTS; index += 1) {
    await server.admin.createShift({
      login: LOGIN,
      hospital: `Hospital ${index + 1}`,
      valor: '1500.00',
      dataInicio: `2026-${String((index % 12) + 1).padStart(2, '0')}-${String((index % 28) + 1).padStart(2, '0')}`,
    });
  }
  // Every note starts in the current month, while the status cycles through '1' to '6'; the cast
  // to '1' only satisfies the type and changes no value.
  for (let index = 0; index < NOTES; index += 1) {
    await server.admin.issueFiscalNote({
      login: LOGIN,
      hospital: `Hospital ${index + 1}`,
      inicio: `${monthText(THIS_MONTH)}-05 00:00:00`,
      valor: '1500.00',
      status: String((index % 6) + 1) as '1',
    });
  }
}

export type Opening = { firstRows: number; longestTask: number };

// No named functions inside the page script: tsx would wrap them in a helper the page lacks.
/**
 * Presses, then times until the frame after the one that paints an element of `firstRow`; under
 * a trace, the longest task of the page's main thread from the press (its task included) until
 * the list has settled.
 */
export async function timeOpening(
  page: Page,
  press: () => Promise<void>,
  firstRow: string,
): Promise<Opening> {
  const { result, tasks } = await withTaskTrace(page, async () => {
    // Not awaited here: the promise settles only after the press, so waiting for it at this point
    // would hang. The listener and the observer have to be in place first.
    const measured = page.evaluate(
      ({ selector, settle, marks }) =>
        new Promise<number>((resolve) => {
          const probe = window as unknown as Probe;
          let pressedAt: number | undefined;
          const observer = new MutationObserver(() => {
            // Changes before the press are ignored. After it, any element matching the selector
            // ends the wait, even one that was there already, so callers must start from a screen
            // without such a row.
            const row = pressedAt === undefined ? null : document.querySelector(selector);
            if (!row) return;
            observer.disconnect();
            const from = pressedAt!;
            // `time` is taken before the settling timer starts, so the wait delays the end mark
            // and the answer without adding to the result.
            void probe.benchAfterPaint().then((time) =>
              setTimeout(() => {
                performance.mark(marks.to);
                resolve(time - from);
              }, settle),
            );
          });
          // Capturing on the document runs this ahead of the button's own handlers, so their work
          // falls after the start mark; `once` keeps a later press from moving the start.
          document.addEventListener(
            'pointerdown',
            () => {
              pressedAt = performance.now();
              performance.mark(marks.from);
            },
            { capture: true, once: true },
          );
          // Only added or removed nodes wake the observer; unlike in `timeMonthChange`, attribute
          // changes do not.
          observer.observe(document.body, { subtree: true, childList: true });
        }),
      { selector: firstRow, settle: SETTLE_MS, marks: MARKS },
    );
    // Both the press and the settled promise stay inside the callback, so the trace spans the
    // whole opening.
    await press();
    return measured;
  });
  // Needs at least one task, since `Math.max` of nothing is -Infinity.
  return { firstRows: result, longestTask: Math.max(...tasks) };
}

type Openings = { shifts: Opening[]; notes: Opening[]; pushes: Opening[] };

function report(openings: Openings): void {
  // Both lists are compared with the same pushes, gathered from all the runs.
  const floor = {
    firstRows: openings.pushes.map(({ firstRows }) => firstRows),
    longestTask: openings.pushes.map(({ longestTask }) => longestTask),
  };
  const floorName = "bare stack's push of an empty screen";
  for (const [name, list] of [
    [`${SHIFTS} shifts`, openings.shifts],
    [`${NOTES} fiscal notes`, openings.notes],
  ] as const) {
    reportComparison(`${name}, longest task`, {
      app: list.map(({ longestTask }) => longestTask),
      floor: floor.longestTask,
      floorName,
      target: '≤ 1.3',
    });
    reportComparison(`${name}, first rows painted`, {
      app: list.map(({ firstRows }) => firstRows),
      floor: floor.firstRows,
      floorName,
      target: '≤ 2.5',
    });
  }
}

/**
 * Each `push` ends back on the screen with "Abrir", ready for the next one; the way back is not
 * timed.
 */
async function openBarePush(url: string) {
  const { page, context } = await openApp(`${url}/?floor`);
  await page.getByRole('button', { name: 'Abrir' }).waitFor();
  await installProbe(page);
  await throttleCpu(page, CPU_SLOWDOWN);
  return {
    context,
    push: async () => {
      const opening = await timeOpening(
        page,
        () => page.getByRole('button', { name: 'Abrir' }).click(),
        '[data-testid="empty-screen"]',
      );
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.getByRole('button', { name: 'Abrir' }).waitFor();
      return opening;
    },
  };
}

/**
 * Opens both lists in the web build of `webDir` (the current one, dist/, unless given), in runs
 * that alternate with the bare stack's push.
 */
export async function benchListOpen(webDir = 'dist'): Promise<void> {
  const server = await startTestServer({ webDir });
  const bareServer = await serveWebBuild(BARE_DIST);
  // Filled as each context opens, so a failure halfway still closes those already open.
  const contexts: BrowserContext[] = [];
  try {
    await seed(server);
    const { page, context } = await openApp(server.url);
    contexts.push(context);
    await signIn(page, LOGIN, PASSWORD);
    await page.getByText(monthTitle(THIS_MONTH), { exact: true }).waitFor();
    // `timeOpening` calls the probe, so it must be installed before the first run; throttling
    // after the sign-in keeps that at full speed.
    await installProbe(page);
    await throttleCpu(page, CPU_SLOWDOWN);
    const bare = await openBarePush(bareServer.url);
    contexts.push(bare.context);
    const openings: Openings = { shifts: [], notes: [], pushes: [] };
    // The push stands after each list, so the floor gets two samples for every one of either list.
    await alternate([
      async () => {
        openings.shifts.push(
          await timeOpening(
            page,
            () => page.getByRole('button', { name: 'Ver todos' }).click(),
            '[role="listitem"]',
          ),
        );
        await page.getByRole('button', { name: 'Voltar' }).click();
        await page.getByText(monthTitle(THIS_MONTH), { exact: true }).waitFor();
      },
      async () => {
        openings.pushes.push(await bare.push());
      },
      async () => {
        // Reaching the tab happens before the timing starts, so only the opening of the notes is
        // measured.
        await page.getByRole('tab', { name: 'Financeiro' }).click();
        await page.getByRole('button', { name: 'Ver solicitações' }).waitFor();
        openings.notes.push(
          await timeOpening(
            page,
            () => page.getByRole('button', { name: 'Ver solicitações' }).click(),
            '[data-testid^="fiscal-note-"]',
          ),
        );
        await page.getByRole('button', { name: 'Voltar' }).click();
        await page.getByRole('button', { name: 'Ver solicitações' }).waitFor();
        await page.getByRole('tab', { name: 'Calendário' }).click();
        await page.getByText(monthTitle(THIS_MONTH), { exact: true }).waitFor();
      },
      async () => {
        openings.pushes.push(await bare.push());
      },
    ]);
    const build = webDir === 'dist' ? '' : ` [${webDir}]`;
    console.log(`long lists opened at ${CPU_SLOWDOWN}× CPU, every task of the trace${build}:`);
    report(openings);
  } finally {
    for (const context of contexts) await context.close();
    await bareServer.close();
    await server.close();
  }
}
