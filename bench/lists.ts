// Only the long-list figures, for iterating on them (run `npm run build:web` first).
import { benchListOpen } from './listOpen.ts';
import { machineLoad } from './throttle.ts';
import { closeBrowser } from '../e2e/support/browser.ts';

async function main(): Promise<void> {
  try {
    console.log(`${machineLoad()} at the start`);
    await benchListOpen();
    console.log(`${machineLoad()} at the end`);
  } finally {
    await closeBrowser();
  }
}

void main();
