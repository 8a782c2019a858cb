// Figures for the web build (run `npm run build:web`, `npm run build:android` and
// `npm run build:admin` first), each against a floor built here and measured in the same run:
// bench/required (every required library, no app code) for the bundles and the cold restore,
// bench/bare (the navigation, calendar, pager and toast libraries) for month changes and list
// openings; then a start without a connection and the staff console's bundle size.
import { benchCalendar } from './calendar.ts';
import { benchConsole } from './console.ts';
import { benchFirstCalendar } from './firstCalendar.ts';
import { buildFloors } from './floorBuilds.ts';
import { benchListOpen } from './listOpen.ts';
import { benchOfflineStart } from './offlineStart.ts';
import { machineLoad } from './throttle.ts';
import { benchFirstScreen, reportBundleSize, reportConsoleSize } from './webLoad.ts';
import { closeBrowser } from '../e2e/support/browser.ts';

async function main(): Promise<void> {
  try {
    buildFloors();
    console.log(`${machineLoad()} at the start`);
    reportBundleSize();
    reportConsoleSize();
    await benchFirstCalendar();
    await benchFirstScreen();
    await benchCalendar();
    await benchListOpen();
    await benchOfflineStart();
    await benchConsole();
    console.log(`${machineLoad()} at the end`);
  } finally {
    await closeBrowser();
  }
}

void main();
