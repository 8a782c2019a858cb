// Only the long-list figures, for iterating on them (run `npm run build:web` first). Given web
// build directories (`node --import tsx bench/lists.ts dist other-build`), it measures each in
// turn, twice round, so that two builds are compared within one run.
import { benchListOpen } from './listOpen.ts';
import { machineLoad } from './throttle.ts';
import { closeBrowser } from '../e2e/support/browser.ts';

async function main(): Promise<void> {
  const builds = process.argv.slice(2);
  try {
    console.log(`${machineLoad()} at the start`);
    if (builds.length === 0) await benchListOpen();
    for (let round = 0; round < 2 && builds.length > 0; round += 1) {
      for (const build of builds) await benchListOpen(build);
    }
    console.log(`${machineLoad()} at the end`);
  } finally {
    await closeBrowser();
  }
}

void main();
