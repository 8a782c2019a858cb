import { dayNumber } from './dates.ts';

const DAY_MINUTES = 1440;

/** Minutes since 1 January 1970 00:00, in the shift's own wall-clock time: [start, end). */
export type TimeSpan = { start: number; end: number };

function minutesOf(time: string): number {
  return Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
}

/**
 * The span of a shift held on `day` from `start` to `end` ("HH:mm:ss"); an end before the start
 * is on the next morning, an end equal to the start makes a 24-hour shift. A shift without both
 * times has no span.
 */
export function timeSpan(day: string, start: string, end: string): TimeSpan | null {
  if (start === '' || end === '') return null;
  const from = dayNumber(day) * DAY_MINUTES + minutesOf(start);
  let length = minutesOf(end) - minutesOf(start);
  if (length <= 0) length += DAY_MINUTES;
  return { start: from, end: from + length };
}

/** Spans that share a minute; touching ends do not. */
export function overlaps(a: TimeSpan, b: TimeSpan): boolean {
  return a.start < b.end && b.start < a.end;
}
