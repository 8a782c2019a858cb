// Only the month-change figures, while working on the calendar: run `npm run build:web` first.
// `node --import tsx bench/monthChange.ts`
import { benchCalendar } from './calendar.ts';
import { machineLoad } from './throttle.ts';
import { closeBrowser } from '../e2e/support/browser.ts';

async function main(): Promise<void> {
  try {
    console.log(`${machineLoad()} at the start`);
    await benchCalendar();
    console.log(`${machineLoad()} at the end`);
  } finally {
    await closeBrowser();
  }
}

void main();
