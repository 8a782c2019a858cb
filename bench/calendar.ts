// Month changes at 4× CPU: the app's calendar tab with a full agenda (five shifts on every day of
// every month) against the bare stack's calendar with no marks, press to the frame after the one
// that paints every day of the new month (and, in the app, all its dots). The bare stack with the
// library's own five dots on every day is printed beside it, for what the dots cost there.
import type { Page } from 'playwright-core';

import { BARE_DIST } from './floorBuilds.ts';
import { installProbe, type Probe } from './probe.ts';
import { monthText, monthTitle, shifted, thisMonth, type Month } from './realClock.ts';
import { alternate, reportComparison, spread } from './stats.ts';
import { throttleCpu } from './throttle.ts';
import { openApp } from '../e2e/support/app.ts';
import { startBackend, type TestServer } from '../e2e/support/backend.ts';
import { signIn } from '../e2e/support/signIn.ts';
import { serveWebBuild } from '../e2e/support/staticServer.ts';

const LOGIN = 'agenda-cheia';
const PASSWORD = 'agenda-cheia-2027';
const FIRST_MONTH = thisMonth();
const DOTS_PER_DAY = 5;
/** Months ahead per run: each run goes to as many new months, back over them and forth again. */
const STEPS = 3;
const CPU_SLOWDOWN = 4;
const COLORS = ['DF1A1A', '619A5C', '666666', '000052', 'E08700'];
const EVERY_DAY = 'dom,seg,ter,qua,qui,sex,sab';

async function seedFullAgenda(server: TestServer): Promise<void> {
  await server.admin.createUser({
    login: LOGIN,
    password: PASSWORD,
    nome: 'Agenda',
    email: 'agenda@example.com',
  });
  for (const [index, cor] of COLORS.entries()) {
    await server.admin.createShift({
      login: LOGIN,
      hospital: `Hospital ${index + 1}`,
      valor: '1500.00',
      dataInicio: `${monthText(shifted(FIRST_MONTH, -1))}-01`,
      horaInicio: '07:00',
      horaFim: '19:00',
      repeticao: '2',
      dias: EVERY_DAY,
      cor,
    });
  }
}

// No named functions inside the page script: tsx would wrap them in a helper the page lacks.
/**
 * Presses a month arrow and resolves with the time from the press to the frame after the one
 * that paints every day of the new month, with `dots` dots each when given.
 */
export async function timeMonthChange(
  page: Page,
  press: () => Promise<void>,
  target: Month,
  dots: number | null,
): Promise<number> {
  const painted = page.evaluate(
    ({ year, month, dots }) =>
      new Promise<number>((resolve) => {
        const probe = window as unknown as Probe;
        let pressedAt: number | undefined;
        const observer = new MutationObserver(() => {
          if (pressedAt === undefined || !probe.benchMonthDrawn(year, month, dots)) return;
          observer.disconnect();
          const from = pressedAt;
          void probe.benchAfterPaint().then((time) => resolve(time - from));
        });
        document.addEventListener('pointerdown', () => (pressedAt = performance.now()), {
          capture: true,
          once: true,
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
    { ...target, dots },
  );
  await press();
  return painted;
}

type Calendar = {
  page: Page;
  /** The arrows, by the direction they go. */
  arrows: { next: () => Promise<void>; previous: () => Promise<void> };
  dots: number | null;
  /** The month on screen, moved by `step`. */
  at: Month;
};

async function step(calendar: Calendar, by: 1 | -1): Promise<number> {
  const target = shifted(calendar.at, by);
  const time = await timeMonthChange(
    calendar.page,
    by === 1 ? calendar.arrows.next : calendar.arrows.previous,
    target,
    calendar.dots,
  );
  calendar.at = target;
  return time;
}

async function openBare(
  url: string,
  query: string,
): Promise<Calendar & { close: () => Promise<void> }> {
  const { page, context } = await openApp(`${url}/${query}`);
  await page.getByTestId('calendar.header.title').waitFor();
  await installProbe(page);
  await throttleCpu(page, CPU_SLOWDOWN);
  const press = (testId: string) => () => page.getByTestId(testId).click();
  return {
    page,
    arrows: {
      next: press('calendar.header.rightArrow'),
      previous: press('calendar.header.leftArrow'),
    },
    dots: query.includes('dots') ? DOTS_PER_DAY : null,
    at: FIRST_MONTH,
    close: () => context.close(),
  };
}

/** Month changes in Chromium against the real backend and the bare stack, in alternating runs. */
export async function benchCalendar(): Promise<void> {
  const server = await startBackend();
  const bare = await serveWebBuild(BARE_DIST);
  const opened: { close: () => Promise<void> }[] = [];
  try {
    await seedFullAgenda(server);
    const { page, context } = await openApp(server.url);
    opened.push(context);
    await signIn(page, LOGIN, PASSWORD);
    await page.getByText(monthTitle(FIRST_MONTH), { exact: true }).waitFor();
    await installProbe(page);
    await throttleCpu(page, CPU_SLOWDOWN);
    const arrow = (name: string) => () => page.getByRole('button', { name }).click();
    const app: Calendar = {
      page,
      arrows: { next: arrow('Mês seguinte'), previous: arrow('Mês passado') },
      dots: DOTS_PER_DAY,
      at: FIRST_MONTH,
    };
    const unmarked = await openBare(bare.url, '?floor');
    opened.push(unmarked);
    const marked = await openBare(bare.url, '?floor&dots');
    opened.push(marked);

    const toNewMonths: number[] = [];
    const toLoadedMonths: number[] = [];
    const bareChanges: number[] = [];
    const markedChanges: number[] = [];
    await alternate([
      async () => {
        for (let count = 0; count < STEPS; count += 1) toNewMonths.push(await step(app, 1));
        for (let count = 0; count < STEPS; count += 1) toLoadedMonths.push(await step(app, -1));
        for (let count = 0; count < STEPS; count += 1) toLoadedMonths.push(await step(app, 1));
      },
      async () => {
        for (let count = 0; count < STEPS; count += 1) bareChanges.push(await step(unmarked, 1));
      },
      async () => {
        for (let count = 0; count < STEPS; count += 1) markedChanges.push(await step(marked, 1));
      },
    ]);
    const floorName = "bare stack, the library's days unmarked";
    console.log(`calendar month change at ${CPU_SLOWDOWN}× CPU (the app: every day × 5 dots):`);
    reportComparison('to a month not loaded yet', {
      app: toNewMonths,
      floor: bareChanges,
      floorName,
      target: '≤ 1.4',
    });
    reportComparison('to a month already loaded', {
      app: toLoadedMonths,
      floor: bareChanges,
      floorName,
      target: '≤ 0.6',
    });
    console.log(
      `  for reference, the bare stack with the library's own 5 dots a day ${spread(markedChanges)}`,
    );
  } finally {
    for (const side of opened) await side.close();
    await bare.close();
    await server.close();
  }
}
