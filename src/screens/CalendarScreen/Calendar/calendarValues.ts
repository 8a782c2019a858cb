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

/**
 * The markings made so far: by day collection, and by what they draw, so that days with the
 * same dots (in any month) share one marking object.
 */
export type MarkingCache = {
  byDay: WeakMap<ShiftDay, Marking | undefined>;
  byDots: Map<string, Marking>;
};

export function createMarkingCache(): MarkingCache {
  return { byDay: new WeakMap(), byDots: new Map() };
}

function markingOf(day: ShiftDay, cache: MarkingCache): Marking | undefined {
  if (day.length === 0) return undefined;
  // Keys and colours in order: everything a day's dots are drawn from.
  const dots = day.map(({ key, item }) => [key, `#${item.cor}`] as const);
  const signature = JSON.stringify(dots);
  let marking = cache.byDots.get(signature);
  if (!marking) {
    marking = {
      dots: dots.map(([key, color]) => ({ key, color, selectedDotColor: color })),
      accessibilityLabel: dotsLabel(dots.length),
    };
    cache.byDots.set(signature, marking);
  }
  return marking;
}

/**
 * The dots of every day. A day keeps the very marking object it had while its dots stay the
 * same, and days that draw the same dots share one: the calendar's days, memoised on their
 * marking, then redraw only where the marks changed, and a month change redraws no dots where
 * the same dots stay.
 */
export function markedDatesOf(values: ShiftCalendar | undefined, cache: MarkingCache): MarkedDates {
  const marked: MarkedDates = {};
  if (!values) return marked;
  for (const [dayKey, day] of Object.entries(values)) {
    let marking = cache.byDay.get(day);
    if (!cache.byDay.has(day)) {
      marking = markingOf(day, cache);
      cache.byDay.set(day, marking);
    }
    if (marking) marked[dayKey] = marking;
  }
  return marked;
}
