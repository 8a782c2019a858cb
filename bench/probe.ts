// What the benches run inside the page, kept as source text: tsx would wrap functions written
// here in a helper that the page lacks. Every time is taken in the task right after the frame
// that paints: a message posted from that frame's requestAnimationFrame callback runs once the
// frame's style, layout and paint are done, without the idle wait for the next frame that a
// second requestAnimationFrame would add.
import type { Page } from 'playwright-core';

/** The page's globals that the probe defines. */
export type Probe = {
  /** Resolves with `performance.now()` in the task after the next frame's paint. */
  benchAfterPaint: () => Promise<number>;
  /** Every day of the month (1–12) is drawn, and with `dots` dots when given. */
  benchMonthDrawn: (year: number, month: number, dots: number | null) => boolean;
  /** Set by `watchFromStart` to the time of the frame that painted its condition. */
  benchDrawnAt?: number;
};

export const PROBE = `(() => {
  window.benchAfterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  window.benchMonthDrawn = (year, month, dots) => {
    const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
    const prefix = 'calendar.day_' + year + '-' + String(month).padStart(2, '0') + '-';
    for (let day = 1; day <= days; day += 1) {
      const element = document.querySelector(
        '[data-testid="' + prefix + String(day).padStart(2, '0') + '"]',
      );
      if (!element) return false;
      // The day's last child holds its dots.
      if (dots !== null && element.lastElementChild?.childElementCount !== dots) return false;
    }
    return true;
  };
})();`;

/** Defines the probe in the page now and in every document it loads later. */
export async function installProbe(page: Page): Promise<void> {
  await page.addInitScript(PROBE);
  await page.evaluate(PROBE);
}

/**
 * From the start of every document the page loads, checks `condition` (a script expression over
 * the probe) in each frame and sets `benchDrawnAt` to the time of the first frame painted with it;
 * `drawnAt` waits for that time, counted from the navigation's start.
 */
export async function watchFromStart(page: Page, condition: string): Promise<void> {
  await page.addInitScript(`${PROBE}
(() => {
  const check = () => {
    if (${condition}) window.benchAfterPaint().then((time) => (window.benchDrawnAt = time));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`);
}

export async function drawnAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (globalThis as unknown as Probe).benchDrawnAt ?? false,
    undefined,
    { timeout: 60_000 },
  );
  return Number(await handle.jsonValue());
}
