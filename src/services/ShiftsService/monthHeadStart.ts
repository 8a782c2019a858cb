import type { ServiceResult } from '../ServiceResult';
import type { ShiftCalendar } from './types';

type HeadStart = { year: number; month: number; answer: Promise<ServiceResult<ShiftCalendar>> };

let pending: HeadStart | undefined;

/**
 * The calendar's first month, asked the moment a session's token is in place rather than once
 * the home has been drawn; the calendar's first load of that month takes this answer.
 */
export function beginMonthRead(
  instant: Date,
  read: (instant: Date) => Promise<ServiceResult<ShiftCalendar>>,
): void {
  pending = { year: instant.getFullYear(), month: instant.getMonth(), answer: read(instant) };
}

/** The answer begun for the local month of `instant`, once; nothing for any other month. */
export function takeMonthRead(instant: Date): Promise<ServiceResult<ShiftCalendar>> | undefined {
  const taken = pending;
  if (!taken || taken.year !== instant.getFullYear() || taken.month !== instant.getMonth()) {
    return undefined;
  }
  pending = undefined;
  return taken.answer;
}

/** A session's end drops an answer nobody took. */
export function dropMonthRead(): void {
  pending = undefined;
}
