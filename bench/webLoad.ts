import { newDeviceProfile } from '../e2e/support/app.ts';
import { serveWebBuild } from '../e2e/support/staticServer.ts';
import { BARE_DIST, bundleBytes } from './bareStack.ts';
import { median } from './stats.ts';

const FIRST_SCREEN_TEXT = 'Grupo NRV';
const COLD_LOADS = 10;

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function reportBundleSize(): void {
  const app = bundleBytes('dist');
  const bare = bundleBytes(BARE_DIST);
  console.log(
    `web JavaScript: ${app.files} file(s), ${kilobytes(app.raw)} raw, ${kilobytes(app.gzip)} gzip;` +
      ` bare stack ${kilobytes(bare.raw)} raw, ${kilobytes(bare.gzip)} gzip;` +
      ` ratio ${(app.gzip / bare.gzip).toFixed(2)} gzip`,
  );
}

/** Navigation start to the first screen's text drawn, each load in a fresh profile. */
export async function benchFirstScreen(): Promise<void> {
  const web = await serveWebBuild();
  const timings: number[] = [];
  try {
    for (let run = 0; run < COLD_LOADS; run += 1) {
      const context = await newDeviceProfile();
      const page = await context.newPage();
      await page.goto(web.url);
      const drawnAt = await page.waitForFunction(
        (text) => (document.body.innerText.includes(text) ? performance.now() : false),
        FIRST_SCREEN_TEXT,
        { polling: 'raf' },
      );
      timings.push(Number(await drawnAt.jsonValue()));
      await context.close();
    }
  } finally {
    await web.close();
  }
  console.log(
    `first screen drawn: median ${median(timings).toFixed(0)} ms over ${COLD_LOADS} cold loads`,
  );
}
