import { escapeText, icalBody } from './icalendar.ts';
import { shiftEvent, type EventPlace, type EventShift } from './shiftEvent.ts';
import { vtimezone } from './vtimezone.ts';

export type FeedContent = EventPlace & {
  shifts: readonly EventShift[];
  /** Shift id to the days taken out of it. */
  daysOut: ReadonlyMap<number, readonly string[]>;
  /** The zone is spelt out change by change up to this year (the year after today's). */
  untilYear: number;
};

export const FEED_NAME = 'Plantões NRV';

/**
 * The iCalendar text of a physician's shifts. It depends on the shifts alone (no "now" in it),
 * so an unchanged calendar gives the same text, and the same ETag, at every poll.
 */
export function shiftFeed({ shifts, daysOut, untilYear, ...place }: FeedContent): string {
  const events = [...shifts]
    .sort((a, b) => a.id - b.id)
    .map((shift) => shiftEvent(shift, daysOut.get(shift.id) ?? [], place))
    .filter((event) => event !== null);
  const zoned = shifts.filter((shift) => shift.hora_inicio && shift.hora_fim);
  const years = zoned.map((shift) => Number(shift.data_inicio.slice(0, 4)));
  // Written even with no timed shift: a calendar must hold at least one component.
  const fromYear = years.length > 0 ? Math.min(...years) : untilYear - 1;
  return icalBody([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//NRV//Plantoes//PT-BR',
    'CALSCALE:GREGORIAN',
    `X-WR-CALNAME:${escapeText(FEED_NAME)}`,
    `X-WR-TIMEZONE:${place.zone}`,
    'REFRESH-INTERVAL;VALUE=DURATION:PT1H',
    'X-PUBLISHED-TTL:PT1H',
    ...vtimezone(place.zone, fromYear, Math.max(untilYear, ...years)),
    ...events.flat(),
    'END:VCALENDAR',
  ]);
}
