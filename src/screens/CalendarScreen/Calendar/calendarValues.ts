import type { MarkedDates } from 'react-native-calendars/src/types';

import type { ShiftCalendar, ShiftDay } from '../../../services/ShiftsService/types';

type Marking = MarkedDates[string];

/** Later answers replace the days they name; the other days keep their collections as they are. */
export function mergeMonths(answers: readonly (ShiftCalendar | undefined)[]): ShiftCalendar {
  return Object.assign({}, ...answers);
}

function dotsLabel(count: number): string {
  return count === 1 ? '1 plantão' : `${count} plantões`;
}

function markingOf(day: ShiftDay): Marking | undefined {
  const dots = day.map(({ key, item }) => ({
    key,
    color: `#${item.cor}`,
    selectedDotColor: `#${item.cor}`,
  }));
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
  for (const [dayKey, day] of Object.entries(values)) {
    if (!cache.has(day)) cache.set(day, markingOf(day));
    const marking = cache.get(day);
    if (marking) marked[dayKey] = marking;
  }
  return marked;
}
