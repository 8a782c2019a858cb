// Only the month-change figures, while working on the calendar: run `npm run build:web` first.
// `node --import tsx bench/monthChange.ts [runs]`
import { benchCalendar } from './calendar.ts';
import { machineLoad } from './throttle.ts';
import { closeBrowser } from '../e2e/support/browser.ts';

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 1);
  try {
    for (let run = 0; run < runs; run += 1) {
      console.log(machineLoad());
      await benchCalendar();
    }
  } finally {
    await closeBrowser();
  }
}

void main();
