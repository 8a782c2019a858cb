// Figures for the web build (run `npm run build:web` and `npm run build:admin` first), each
// against the bare stack built here from bench/bare where it has a counterpart: bundle size, cold
// start to the calendar's dots, month changes, long lists, a start without a connection; and the
// staff console's bundle size. The floors are what the libraries cost alone in the bare stack.
import { buildBareStack } from './bareStack.ts';
import { benchCalendar } from './calendar.ts';
import { benchConsole } from './console.ts';
import { benchFirstCalendar } from './firstCalendar.ts';
import { benchFloors } from './floors.ts';
import { benchListOpen } from './listOpen.ts';
import { benchOfflineStart } from './offlineStart.ts';
import { machineLoad } from './throttle.ts';
import { benchFirstScreen, reportBundleSize, reportConsoleSize } from './webLoad.ts';
import { closeBrowser } from '../e2e/support/browser.ts';

async function main(): Promise<void> {
  try {
    buildBareStack();
    console.log(`${machineLoad()} at the start`);
    reportBundleSize();
    reportConsoleSize();
    await benchFirstCalendar();
    await benchFirstScreen();
    await benchCalendar();
    await benchListOpen();
    await benchFloors();
    await benchOfflineStart();
    await benchConsole();
    console.log(`${machineLoad()} at the end`);
  } finally {
    await closeBrowser();
  }
}

void main();
