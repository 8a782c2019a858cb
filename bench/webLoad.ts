/*
 * Measures web builds in two ways: the size of their JavaScript on disk, and the time a browser
 * takes to draw the first screen. The size reports read finished builds by paths relative to the
 * working directory, so they need the builds made beforehand. The timing serves the build itself
 * and shuts that server down even when a load fails. Results go to the console only.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { BARE_DIST, bundleBytes, scriptBytes, type Bytes } from './bareStack.ts';
import { median } from './stats.ts';
import { newDeviceProfile } from '../e2e/support/app.ts';
import { serveWebBuild } from '../e2e/support/staticServer.ts';

const FIRST_SCREEN_TEXT = 'Grupo NRV';
const COLD_LOADS = 10;

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** The scripts that a build's page names itself, before any chunk is asked for. */
function entryBytes(dist: string): Bytes {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  // Inline scripts have no `src`, so the pattern passes over them and they add nothing to the sum.
  return scriptBytes(
    dist,
    [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => src!),
  );
}

/**
 * The ratio compares the gzip sizes: 300 KB against a bare 200 KB prints 1.50.
 */
function reportBytes(what: string, app: Bytes, bare: Bytes): void {
  console.log(
    `${what}: ${app.files} file(s), ${kilobytes(app.raw)} raw, ${kilobytes(app.gzip)} gzip;` +
      ` bare stack ${kilobytes(bare.raw)} raw, ${kilobytes(bare.gzip)} gzip;` +
      ` ratio ${(app.gzip / bare.gzip).toFixed(2)} gzip`,
  );
}

export function reportBundleSize(): void {
  reportBytes('web JavaScript, every chunk', bundleBytes('dist'), bundleBytes(BARE_DIST));
  reportBytes('web JavaScript the page names', entryBytes('dist'), entryBytes(BARE_DIST));
}

/** The staff console's build (`npm run build:admin`): never part of the app's bundle. */
export function reportConsoleSize(): void {
  const dir = join('admin', 'dist', 'assets');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const contents = files.map((name) => readFileSync(join(dir, name)));
  const raw = contents.reduce((sum, content) => sum + content.length, 0);
  // Each file is compressed by itself, so text repeated across files does not shrink the total.
  const gzip = contents.reduce((sum, content) => sum + gzipSync(content, { level: 9 }).length, 0);
  console.log(
    `console JavaScript: ${files.length} file(s), ${kilobytes(raw)} raw, ${kilobytes(gzip)} gzip`,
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
      // The function runs in the page on each animation frame: false keeps it waiting, the first
      // time returned ends the wait. `performance.now()` counts from the navigation's start, so
      // opening the profile is not in the figure.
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
