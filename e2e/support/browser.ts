/*
 * Shares one lazily launched Chromium between the callers in a process. The launch happens on the
 * first `getBrowser`, and `closeBrowser` does nothing if none took place.
 */
import { existsSync } from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

const CANDIDATES = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];

function chromiumPath(): string {
  // The first path that is set and exists wins, so a `CHROMIUM_PATH` naming a missing file falls
  // through to the system paths.
  const found = CANDIDATES.find((path): path is string => !!path && existsSync(path));
  if (!found) {
    throw new Error(
      'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
  }
  return found;
}

let browserPromise: Promise<Browser> | undefined;

/** One headless Chromium per test process; each test gets its own context (a fresh profile). */
export function getBrowser(): Promise<Browser> {
  // Storing the promise rather than the browser lets calls made during the launch share it.
  browserPromise ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browserPromise;
}

export async function closeBrowser(): Promise<void> {
  if (!browserPromise) return;
  const browser = await browserPromise;
  // Cleared before closing, so a later `getBrowser` launches a new browser.
  browserPromise = undefined;
  await browser.close();
}
