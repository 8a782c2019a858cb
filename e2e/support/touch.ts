import type { Page } from 'playwright-core';

export type Point = { x: number; y: number };

export type DragOptions = {
  /** Moves between the two points. */
  steps?: number;
  /**
   * Milliseconds between moves as the page reads them (the events carry these times), so the
   * finger's speed is the same on a quick machine and a busy one.
   */
  msPerStep?: number;
};

/** Where each page's last gesture ended in event time: a gesture never starts before it. */
const lastEventTime = new WeakMap<Page, number>();

/**
 * Drags one finger from `from` to `to` as a touch screen reports it, through the browser's own
 * input pipeline (so its panning, scrolling and back gesture all get their say).
 */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, msPerStep = 16 }: DragOptions = {},
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const start = Math.max(Date.now(), (lastEventTime.get(page) ?? 0) + msPerStep);
  const timestamp = (step: number) => (start + step * msPerStep) / 1000;
  try {
    const at = (step: number) => [
      {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      },
    ];
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: at(0),
      timestamp: timestamp(0),
    });
    for (let step = 1; step <= steps; step += 1) {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(step),
        timestamp: timestamp(step),
      });
    }
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: timestamp(steps),
    });
  } finally {
    lastEventTime.set(page, start + steps * msPerStep);
    await session.detach();
  }
}

/** Drags the mouse with its button held from `from` to `to`, as a desktop browser's user does. */
export async function mouseDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}
