// Figures for the web build (run `npm run build:web` first): bundle size, first screen, calendar,
// and a start without a connection.
import { closeBrowser } from '../e2e/support/browser.ts';
import { benchCalendar } from './calendar.ts';
import { benchOfflineStart } from './offlineStart.ts';
import { benchFirstScreen, reportBundleSize } from './webLoad.ts';

async function main(): Promise<void> {
  try {
    reportBundleSize();
    await benchFirstScreen();
    await benchCalendar();
    await benchOfflineStart();
  } finally {
    await closeBrowser();
  }
}

void main();
