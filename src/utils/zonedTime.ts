/** A date and time on the clocks of a time zone; `month` 1 to 12. */
export type WallTime = { year: number; month: number; day: number; hour: number; minute: number };

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      hour12: false,
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** What the clocks of `zone` show at the instant (to the minute). */
export function wallTimeIn(zone: string, instant: Date): WallTime {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of formatterOf(zone).formatToParts(instant))
    parts[part.type] = Number(part.value);
  const { year = NaN, month = NaN, day = NaN, hour = NaN, minute = NaN } = parts;
  // Some engines write midnight as hour 24 of the same day.
  return { year, month, day, hour: hour % 24, minute };
}

function asUtc({ year, month, day, hour, minute }: WallTime): number {
  return Date.UTC(year, month - 1, day, hour, minute);
}

/** Minutes of the instant's wall time in `zone` ahead of UTC, as milliseconds. */
function offsetAt(zone: string, ms: number): number {
  const minute = Math.floor(ms / 60_000) * 60_000;
  return asUtc(wallTimeIn(zone, new Date(ms))) - minute;
}

/**
 * The instant at which the clocks of `zone` show `wall`, the first one where they show it twice.
 * The offset is read twice, since near a change of offset the guess may lie on its other side; a
 * time that a change skips (the hour lost in spring) gives an instant within an hour of it.
 */
export function instantIn(zone: string, wall: WallTime): Date {
  const local = asUtc(wall);
  const guess = local - offsetAt(zone, local);
  return new Date(local - offsetAt(zone, guess));
}
