// Calendar dates travel as "yyyy-MM-dd" texts and, for arithmetic, as Date objects at 00:00 UTC
// ("floating" dates): no local instant is ever involved in date arithmetic.

const DAY_MS = 86_400_000;
const INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d{1,3})?(Z|[+-]\d{2}:\d{2})$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function isRealDate(year: number, month: number, day: number): boolean {
  return year >= 1000 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function isRealTime(hour: number, minute: number, second: number): boolean {
  return hour <= 23 && minute <= 59 && second <= 59;
}

/** An ISO 8601 instant with an explicit offset ("...Z" from the app); null when malformed. */
export function parseInstant(text: string): Date | null {
  const match = INSTANT.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  if (!isRealDate(year, month, day) || !isRealTime(hour, minute, second)) return null;
  const offset = match[7];
  if (offset !== 'Z' && (Number(offset.slice(1, 3)) > 23 || Number(offset.slice(4)) > 59)) {
    return null;
  }
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

export function isDate(text: string): boolean {
  const match = DATE.exec(text);
  return !!match && isRealDate(Number(match[1]), Number(match[2]), Number(match[3]));
}

export function isDateTime(text: string): boolean {
  const match = DATE_TIME.exec(text);
  if (!match) return false;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  return isRealDate(year, month, day) && isRealTime(hour, minute, second);
}

function utcDateOf(instant: Date): string {
  return instant.toISOString().slice(0, 10);
}

const HALF_DAY_MS = DAY_MS / 2;

/**
 * The calendar day that the app means by an instant it sends: 00:00 of that day in the phone's
 * own time zone, or 00:00 UTC of it. Both lie within 12 hours before 12:00 UTC of the day for
 * every offset from UTC−11:59 to UTC+12:00, so the UTC date of the instant plus 12 hours is the
 * day, whatever the phone's zone. The instant alone cannot tell 00:00 at UTC−12 from the next
 * day's 00:00 at UTC+12, so no such rule serves UTC−12 and UTC+13/+14 as well.
 */
export function dayMeantBy(instant: Date): string {
  return utcDateOf(new Date(instant.getTime() + HALF_DAY_MS));
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function partsIn(instant: Date, timeZone: string): Record<string, string> {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, formatter);
  }
  const parts: Record<string, string> = {};
  for (const part of formatter.formatToParts(instant)) parts[part.type] = part.value;
  return parts;
}

/** The calendar date of the instant in the given time zone. */
export function localDateOf(instant: Date, timeZone: string): string {
  const p = partsIn(instant, timeZone);
  return `${p.year.padStart(4, '0')}-${p.month}-${p.day}`;
}

/** "yyyy-MM-dd HH:mm:ss" of the instant in the given time zone. */
export function localDateTimeOf(instant: Date, timeZone: string): string {
  const p = partsIn(instant, timeZone);
  return `${localDateOf(instant, timeZone)} ${p.hour}:${p.minute}:${p.second}`;
}

function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0');
}

export function toFloating(date: string): Date {
  return new Date(
    Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10))),
  );
}

export function fromFloating(date: Date): string {
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** Whole days since 1 January 1970. */
export function dayNumber(date: string): number {
  return toFloating(date).getTime() / DAY_MS;
}

export function fromDayNumber(day: number): string {
  return fromFloating(new Date(day * DAY_MS));
}

export function addDays(date: string, days: number): string {
  return fromDayNumber(dayNumber(date) + days);
}

export function daysBetween(from: string, to: string): number {
  return dayNumber(to) - dayNumber(from);
}

/** 0 for Sunday through 6 for Saturday. */
export function weekDayOf(date: string): number {
  return toFloating(date).getUTCDay();
}

/** The Monday that begins the date's week. */
export function mondayOf(date: string): string {
  return addDays(date, -((weekDayOf(date) + 6) % 7));
}

export function monthRange(year: number, month: number): { first: string; last: string } {
  const prefix = `${pad(year, 4)}-${pad(month)}`;
  return { first: `${prefix}-01`, last: `${prefix}-${pad(daysInMonth(year, month))}` };
}

function asUtc(dateTime: string): number {
  return Date.parse(`${dateTime.replace(' ', 'T')}Z`);
}

/** The instant (ms) at which the calendar day begins in the time zone. */
export function startOfLocalDay(date: string, timeZone: string): number {
  const floating = toFloating(date).getTime();
  // The zone's offset at a first guess, then at the instant it gives (a change of offset between).
  let instant = floating;
  for (let pass = 0; pass < 2; pass++) {
    instant = floating - (asUtc(localDateTimeOf(new Date(instant), timeZone)) - instant);
  }
  // Where the clocks skip midnight the day begins at the first hour that exists.
  while (localDateOf(new Date(instant), timeZone) < date) instant += 3_600_000;
  return instant;
}
