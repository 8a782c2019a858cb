/*
 * Prints the sizes of the builds' JavaScript and times how long the first screen takes to appear.
 * The size reports read finished builds from disk; those for the app divide its raw or gzip bytes
 * by those of the floor builds. The floors have to be built before `reportBundleSize` runs, and
 * the console's path is relative, so the process must start at the repository root. The timing
 * serves the web build and loads it repeatedly.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  APP_ANDROID,
  BARE_DIST,
  REQUIRED_ANDROID,
  REQUIRED_DIST,
  bundleBytes,
  scriptBytes,
  type Bytes,
} from './floorBuilds.ts';
import { drawnAt, watchFromStart } from './probe.ts';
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
  // Only script tags with a double-quoted `src` match, so an inline script adds nothing. The
  // whitespace before `src` keeps an attribute such as `data-src` from matching.
  return scriptBytes(
    dist,
    [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => src!),
  );
}

function describe(bytes: Bytes): string {
  return `${bytes.files} file(s), ${kilobytes(bytes.raw)} raw, ${kilobytes(bytes.gzip)} gzip`;
}

/**
 * `measure` picks the size used for the ratios; raw and gzip are printed either way. A missing
 * `app` build ends the report early instead of failing, but `required` must exist.
 */
function reportBytes(
  what: string,
  measure: keyof Omit<Bytes, 'files'>,
  target: string,
  app: Bytes | undefined,
  required: Bytes,
  bare?: Bytes,
): void {
  console.log(`${what}:`);
  if (!app) {
    console.log('  app not built (npm run build:android)');
    return;
  }
  console.log(`  app             ${describe(app)}`);
  console.log(`  required stack  ${describe(required)}`);
  if (bare) console.log(`  bare stack      ${describe(bare)}`);
  console.log(
    `  ratio to the required stack ${(app[measure] / required[measure]).toFixed(2)} ${measure}` +
      ` (target ${target})` +
      (bare ? `; to the bare stack ${(app[measure] / bare[measure]).toFixed(2)}` : ''),
  );
}

export function reportBundleSize(): void {
  reportBytes(
    'web JavaScript, every chunk',
    'gzip',
    '≤ 1.10',
    bundleBytes('dist'),
    bundleBytes(REQUIRED_DIST)!,
    bundleBytes(BARE_DIST),
  );
  reportBytes(
    'web JavaScript the page names (the entry: what a first calendar waits for)',
    'gzip',
    '≤ 1.10',
    entryBytes('dist'),
    entryBytes(REQUIRED_DIST),
    entryBytes(BARE_DIST),
  );
  reportBytes(
    'Android bundle (Hermes bytecode of expo export -p android)',
    'raw',
    '≤ 1.15',
    bundleBytes(APP_ANDROID, 'android'),
    bundleBytes(REQUIRED_ANDROID, 'android')!,
  );
}

/** The staff console's build (`npm run build:admin`): never part of the app's bundle. */
export function reportConsoleSize(): void {
  const dir = join('admin', 'dist', 'assets');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const contents = files.map((name) => readFileSync(join(dir, name)));
  const raw = contents.reduce((sum, content) => sum + content.length, 0);
  // Each file is compressed by itself and the sizes are added, as for files that are fetched
  // separately.
  const gzip = contents.reduce((sum, content) => sum + gzipSync(content, { level: 9 }).length, 0);
  console.log(
    `console JavaScript: ${files.length} file(s), ${kilobytes(raw)} raw, ${kilobytes(gzip)} gzip`,
  );
}

/** Navigation start to the first screen's text painted, each load in a fresh profile. */
export async function benchFirstScreen(): Promise<void> {
  const web = await serveWebBuild();
  const timings: number[] = [];
  try {
    for (let run = 0; run < COLD_LOADS; run += 1) {
      const context = await newDeviceProfile();
      const page = await context.newPage();
      // Set up before `goto`, so that the watch is in place when navigation starts. The `?.`
      // covers the time before the document has a body, and `JSON.stringify` turns the text into a
      // quoted literal inside the expression.
      await watchFromStart(
        page,
        `document.body?.innerText.includes(${JSON.stringify(FIRST_SCREEN_TEXT)})`,
      );
      await page.goto(web.url);
      timings.push(await drawnAt(page));
      await context.close();
    }
  } finally {
    await web.close();
  }
  console.log(
    `first screen painted: median ${median(timings).toFixed(0)} ms over ${COLD_LOADS} cold loads`,
  );
}
