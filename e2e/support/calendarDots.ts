import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** The colours of the dots drawn in each day, by day key, for the days asked. */
export function dotsOf(page: Page, days: string[]): Promise<Record<string, string[]>> {
  return page.evaluate((keys) => {
    const dots: Record<string, string[]> = {};
    for (const key of keys) {
      const day = document.querySelector(`[data-testid="calendar.day_${key}"]`);
      // A dot is a small round box; the day's own circle is far larger.
      dots[key] = Array.from(day?.querySelectorAll('div') ?? [])
        .map((element) => getComputedStyle(element))
        .filter((style) => style.width === '6px' && style.opacity === '1')
        .map((style) => style.backgroundColor);
    }
    return dots;
  }, days);
}

/** Waits until every day listed shows exactly these dots. */
export async function waitForDots(page: Page, days: string[], colors: string[]): Promise<void> {
  const expected = Object.fromEntries(days.map((day) => [day, colors]));
  try {
    await page.waitForFunction(
      ({ keys, want }) =>
        keys.every((key) => {
          const day = document.querySelector(`[data-testid="calendar.day_${key}"]`);
          const got = Array.from(day?.querySelectorAll('div') ?? [])
            .map((element) => getComputedStyle(element))
            .filter((style) => style.width === '6px' && style.opacity === '1')
            .map((style) => style.backgroundColor);
          return day !== null && JSON.stringify(got) === JSON.stringify(want[key]);
        }),
      { keys: days, want: expected },
    );
  } catch (error) {
    assert.deepEqual(await dotsOf(page, days), expected, String(error));
  }
}
