// Figures for the web build (run `npm run build:web` and `npm run build:admin` first): bundle size, first screen, calendar.
import { closeBrowser } from '../e2e/support/browser.ts';
import { benchCalendar } from './calendar.ts';
import { benchFirstScreen, reportBundleSize, reportConsoleSize } from './webLoad.ts';

async function main(): Promise<void> {
  try {
    reportBundleSize();
    reportConsoleSize();
    await benchFirstScreen();
    await benchCalendar();
  } finally {
    await closeBrowser();
  }
}

void main();
