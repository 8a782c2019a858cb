import type { Locator } from 'playwright-core';

import { eventually } from './eventually.ts';

/**
 * Waits until the element lies wholly within the screen's width: the home pages sit side by side
 * and slide, so being drawn is not being in front.
 */
export function waitOnScreen(locator: Locator): Promise<void> {
  const isOnScreen = () =>
    locator.evaluate((node) => {
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
    });
  return eventually(isOnScreen, true, `${locator} on screen`);
}
