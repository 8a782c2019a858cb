// Task lengths from a Chromium trace: every task that the page's main thread ran between two of
// the page's marks, however short (the long tasks API reports only those over 50 ms).
import type { Page } from 'playwright-core';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'toplevel',
];
// The scheduler's task event; older Chromium names it only by the second name, newer ones write
// both, one inside the other.
const TASK_NAMES = ['RunTask', 'ThreadControllerImpl::RunTask'];

/** The `performance.mark` names that a page sets around what a bench measures. */
export const MARKS = { from: 'bench:from', to: 'bench:to' } as const;

type TraceEvent = { name: string; ph: string; pid: number; tid: number; ts: number; dur?: number };

/**
 * The lengths (ms) of the tasks that the marking thread ran, wholly or partly, between its
 * `bench:from` and its last `bench:to` mark; the page's main thread is the one that marks.
 */
function tasksBetweenMarks(events: TraceEvent[]): number[] {
  const from = events.find((event) => event.name === MARKS.from);
  const to = events.filter((event) => event.name === MARKS.to).pop();
  if (!from || !to) throw new Error('The trace lacks the page marks');
  const tasks = events.filter(
    (event) =>
      event.ph === 'X' &&
      TASK_NAMES.includes(event.name) &&
      event.pid === from.pid &&
      event.tid === from.tid,
  );
  const name = TASK_NAMES.find((candidate) => tasks.some((task) => task.name === candidate));
  return tasks
    .filter(
      (task) => task.name === name && task.ts + (task.dur ?? 0) >= from.ts && task.ts <= to.ts,
    )
    .map((task) => (task.dur ?? 0) / 1000);
}

/**
 * Runs `work` under a trace and returns its result with the lengths (ms) of the main thread's
 * tasks between the page's marks (see `MARKS`), the task that sets a mark included.
 */
export async function withTaskTrace<T>(
  page: Page,
  work: () => Promise<T>,
): Promise<{ result: T; tasks: number[] }> {
  const browser = page.context().browser();
  if (!browser) throw new Error('Tracing needs a launched browser');
  await browser.startTracing(page, { categories: CATEGORIES });
  let traced: Buffer | undefined;
  try {
    const result = await work();
    traced = await browser.stopTracing();
    const { traceEvents } = JSON.parse(traced.toString('utf8')) as { traceEvents: TraceEvent[] };
    return { result, tasks: tasksBetweenMarks(traceEvents) };
  } finally {
    if (!traced) await browser.stopTracing().catch(() => undefined);
  }
}
