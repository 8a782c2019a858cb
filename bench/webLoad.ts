import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { newDeviceProfile } from '../e2e/support/app.ts';
import { serveWebBuild } from '../e2e/support/staticServer.ts';
import { median } from './stats.ts';

const JS_DIR = join('dist', '_expo', 'static', 'js', 'web');
const FIRST_SCREEN_TEXT = 'Grupo NRV';
const COLD_LOADS = 10;
// The web JavaScript before the read cache and answer schemas came in (commit 36fb831).
const GZIP_BEFORE_DATA_LAYER = 369.7 * 1024;

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function reportBundleSize(): void {
  const files = readdirSync(JS_DIR).filter((name) => name.endsWith('.js'));
  const contents = files.map((name) => readFileSync(join(JS_DIR, name)));
  const raw = contents.reduce((sum, content) => sum + content.length, 0);
  const gzip = contents.reduce((sum, content) => sum + gzipSync(content, { level: 9 }).length, 0);
  console.log(
    `web JavaScript: ${files.length} file(s), ${kilobytes(raw)} raw, ${kilobytes(gzip)} gzip` +
      ` (${(gzip / GZIP_BEFORE_DATA_LAYER).toFixed(3)} of the ${kilobytes(GZIP_BEFORE_DATA_LAYER)} before the data layer)`,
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
