// The calendar tab with a full agenda: five shifts on every day of every month.
import type { Page } from 'playwright-core';

import { monthText, monthTitle, shifted, thisMonth, type Month } from './realClock.ts';
import { spread } from './stats.ts';
import { throttleCpu } from './throttle.ts';
import { openApp } from '../e2e/support/app.ts';
import { startBackend, type TestServer } from '../e2e/support/backend.ts';
import { signIn } from '../e2e/support/signIn.ts';

const LOGIN = 'agenda-cheia';
const PASSWORD = 'agenda-cheia-2027';
const FIRST_MONTH = thisMonth();
const DOTS_PER_DAY = 5;
const MONTH_CHANGES = 20;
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
 * Presses a month arrow and resolves with the time from the press to the frame in which every
 * day of the new month carries all its dots.
 */
export async function timeMonthChange(
  page: Page,
  press: () => Promise<void>,
  target: Month,
): Promise<number> {
  const drawn = page.evaluate(
    ({ year, month, dots }) =>
      new Promise<number>((resolve) => {
        const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
        const prefix = `calendar.day_${year}-${String(month).padStart(2, '0')}-`;
        let pressedAt: number | undefined;
        const observer = new MutationObserver(() => {
          if (pressedAt === undefined) return;
          for (let day = 1; day <= days; day += 1) {
            const key = `${prefix}${String(day).padStart(2, '0')}`;
            const element = document.querySelector(`[data-testid="${key}"]`);
            // The day's last child holds its dots.
            if (element?.lastElementChild?.childElementCount !== dots) return;
          }
          observer.disconnect();
          const from = pressedAt;
          requestAnimationFrame(() => resolve(performance.now() - from));
        });
        document.addEventListener('pointerdown', () => (pressedAt = performance.now()), {
          capture: true,
          once: true,
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
    { ...target, dots: DOTS_PER_DAY },
  );
  await press();
  return drawn;
}

/** Month changes in Chromium against the real backend, with 31 days of 5 dots a month. */
export async function benchCalendar(): Promise<void> {
  const server = await startBackend();
  try {
    await seedFullAgenda(server);
    const app = await openApp(server.url);
    try {
      await signIn(app.page, LOGIN, PASSWORD);
      await app.page.getByText(monthTitle(FIRST_MONTH), { exact: true }).waitFor();
      await throttleCpu(app.page, CPU_SLOWDOWN);
      const arrow = (name: string) => () => app.page.getByRole('button', { name }).click();

      const toNewMonths: number[] = [];
      for (let step = 1; step <= MONTH_CHANGES; step += 1) {
        toNewMonths.push(
          await timeMonthChange(app.page, arrow('Mês seguinte'), shifted(FIRST_MONTH, step)),
        );
      }
      const toLoadedMonths: number[] = [];
      for (let step = MONTH_CHANGES - 1; step >= 0; step -= 1) {
        toLoadedMonths.push(
          await timeMonthChange(app.page, arrow('Mês passado'), shifted(FIRST_MONTH, step)),
        );
      }
      console.log(`calendar month change at ${CPU_SLOWDOWN}× CPU (every day × 5 dots):`);
      console.log(`  to a month not loaded yet  ${spread(toNewMonths)}`);
      console.log(`  to a month already loaded  ${spread(toLoadedMonths)}`);
    } finally {
      await app.context.close();
    }
  } finally {
    await server.close();
  }
}
