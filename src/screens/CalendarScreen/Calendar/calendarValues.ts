import type { MarkedDates } from 'react-native-calendars/src/types';

import type { ShiftCalendar, ShiftDayEntry } from '../../../services/ShiftsService/types';

type DayCollection = ShiftCalendar[string];
type Marking = MarkedDates[string];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Whether a "read_calen" answer can be merged: an object by day, or an empty array. */
export function isShiftCalendar(data: unknown): data is ShiftCalendar {
  return isRecord(data) && (!Array.isArray(data) || data.length === 0);
}

/** Later answers replace the days they name; the other days keep their collections as they are. */
export function mergeMonth(
  values: ShiftCalendar | undefined,
  answer: ShiftCalendar,
): ShiftCalendar {
  return Array.isArray(answer) ? { ...values } : { ...values, ...answer };
}

/** A day's entries with their keys, in the collection's order (positions for an array). */
export function entriesOf(collection: DayCollection | undefined): [string, ShiftDayEntry][] {
  if (!isRecord(collection)) return [];
  return Object.entries(collection).filter((entry): entry is [string, ShiftDayEntry] =>
    isRecord(entry[1]),
  );
}

function dotsLabel(count: number): string {
  return count === 1 ? '1 plantão' : `${count} plantões`;
}

function markingOf(collection: DayCollection): Marking | undefined {
  const dots = entriesOf(collection)
    .filter(([, entry]) => typeof entry.cor === 'string')
    .map(([key, entry]) => ({ key, color: `#${entry.cor}`, selectedDotColor: `#${entry.cor}` }));
  return dots.length > 0 ? { dots, accessibilityLabel: dotsLabel(dots.length) } : undefined;
}

export type MarkingCache = WeakMap<object, Marking | undefined>;

/**
 * The dots of every day. A day whose collection is the same object as before keeps the very
 * marking it had, so a merge recomputes only the days it brought and the calendar's days,
 * memoised on their marking, redraw only where the marks changed.
 */
export function markedDatesOf(values: ShiftCalendar | undefined, cache: MarkingCache): MarkedDates {
  const marked: MarkedDates = {};
  if (!values) return marked;
  for (const [dayKey, collection] of Object.entries(values)) {
    if (!isRecord(collection)) continue;
    if (!cache.has(collection)) cache.set(collection, markingOf(collection));
    const marking = cache.get(collection);
    if (marking) marked[dayKey] = marking;
  }
  return marked;
}
