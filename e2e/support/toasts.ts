import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

type AlertLog = { alertsShown: string[] };

/**
 * From the next page of `context` on, keeps the text of every alert each page draws, in the
 * order they come: a toast that shows for a moment only is in it too.
 */
export async function recordAlerts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as AlertLog).alertsShown = log;
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const alert of document.querySelectorAll('[role="alert"]')) {
        if (seen.has(alert) || !alert.textContent) continue;
        seen.add(alert);
        log.push(alert.textContent);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** The texts of the alerts that the page has drawn since it opened (see `recordAlerts`). */
export function alertsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as AlertLog).alertsShown);
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Checks that the toasts of these messages show at once, each one readable: no two overlap, and
 * all lie wholly above `floor` (the top of the tab bar, or the screen's bottom). Resolves with
 * their boxes from the top down.
 */
export async function expectToastsApart(
  page: Page,
  messages: string[],
  floor: number,
): Promise<Box[]> {
  const boxes: Box[] = [];
  for (const message of messages) {
    const toast = page.getByRole('alert').filter({ hasText: message });
    await toast.waitFor();
    const box = await toast.boundingBox();
    assert.ok(box, `the toast "${message}" is drawn`);
    assert.ok(box.y + box.height <= floor, `"${message}" lies above ${floor}: ${box.y}`);
    boxes.push(box);
  }
  const sorted = [...boxes].sort((one, other) => one.y - other.y);
  for (let index = 1; index < sorted.length; index += 1) {
    const upper = sorted[index - 1];
    assert.ok(upper.y + upper.height <= sorted[index].y, 'two toasts overlap');
  }
  return sorted;
}
