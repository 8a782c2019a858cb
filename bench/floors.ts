// What the required libraries cost on their own, in the bare stack opened with `?floor`: its
// calendar's month change with the library's own days and five dots on each, the marks in hand
// (no request), and a stack push of an empty screen. The app's month change and list opening are
// read against these.
import { BARE_DIST } from './bareStack.ts';
import { timeMonthChange } from './calendar.ts';
import { timeOpening, type Opening } from './listOpen.ts';
import { shifted, thisMonth } from './realClock.ts';
import { spread } from './stats.ts';
import { throttleCpu } from './throttle.ts';
import { openApp } from '../e2e/support/app.ts';
import { serveWebBuild } from '../e2e/support/staticServer.ts';

const MONTH_CHANGES = 20;
const PUSHES = 5;
const CPU_SLOWDOWN = 4;

export async function benchFloors(): Promise<void> {
  const bare = await serveWebBuild(BARE_DIST);
  try {
    const { page, context } = await openApp(`${bare.url}/?floor`);
    try {
      const first = thisMonth();
      await page.getByTestId('calendar.header.title').waitFor();
      await throttleCpu(page, CPU_SLOWDOWN);
      const nextMonth = () => page.getByTestId('calendar.header.rightArrow').click();
      const changes: number[] = [];
      for (let step = 1; step <= MONTH_CHANGES; step += 1) {
        changes.push(await timeMonthChange(page, nextMonth, shifted(first, step)));
      }
      const pushes: Opening[] = [];
      for (let push = 0; push < PUSHES; push += 1) {
        pushes.push(
          await timeOpening(
            page,
            () => page.getByRole('button', { name: 'Abrir' }).click(),
            '[data-testid="empty-screen"]',
          ),
        );
        await page.getByRole('button', { name: 'Voltar' }).click();
        await page.getByRole('button', { name: 'Abrir' }).waitFor();
      }
      console.log(`floors: the bare stack alone at ${CPU_SLOWDOWN}× CPU:`);
      console.log(`  month change, the library's days × 5 dots, marks in hand  ${spread(changes)}`);
      console.log(
        `  stack push of an empty screen: drawn ${spread(pushes.map(({ firstRows }) => firstRows))}`,
      );
      console.log(
        `                                 longest task ${spread(pushes.map(({ longTasks }) => Math.max(0, ...longTasks)))}`,
      );
    } finally {
      await context.close();
    }
  } finally {
    await bare.close();
  }
}
