import { cpus, loadavg } from 'node:os';

import type { Page } from 'playwright-core';

/** Slows the page's CPU by `rate` (4: a mid-range phone) through the DevTools protocol. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Drops the HTTP cache, so that the next load fetches everything again. */
export async function clearHttpCache(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.clearBrowserCache');
}

export function machineLoad(): string {
  const [one, five] = loadavg();
  return `load average ${one!.toFixed(1)} / ${five!.toFixed(1)} on ${cpus().length} cores`;
}
