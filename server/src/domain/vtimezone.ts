// A VTIMEZONE for an IANA zone, from the platform's own zone data (Intl), so that parsers that
// know no zone names still turn local shift times into the right instants.
import { localDateTimeOf } from './dates.ts';

type Transition = { at: number; from: number; to: number };

const MINUTE_MS = 60_000;
// Zones change their offset months apart: a week's step finds every change.
const STEP_MS = 7 * 86_400_000;

/** Minutes ahead of UTC of the zone at the instant. */
function offsetAt(zone: string, ms: number): number {
  const local = localDateTimeOf(new Date(ms), zone);
  const wall = Date.parse(`${local.replace(' ', 'T')}Z`);
  return Math.round((wall - Math.floor(ms / 1000) * 1000) / MINUTE_MS);
}

/** Every change of offset between the two instants, found week by week, then to the minute. */
function transitions(zone: string, from: number, to: number): Transition[] {
  const found: Transition[] = [];
  let before = offsetAt(zone, from);
  for (let step = from + STEP_MS; step <= to; step += STEP_MS) {
    const after = offsetAt(zone, step);
    if (after === before) continue;
    let [low, high] = [step - STEP_MS, step];
    while (high - low > MINUTE_MS) {
      const middle = low + Math.floor((high - low) / 2 / MINUTE_MS) * MINUTE_MS;
      if (offsetAt(zone, middle) === before) low = middle;
      else high = middle;
    }
    found.push({ at: high, from: before, to: after });
    before = after;
  }
  return found;
}

function offsetText(minutes: number): string {
  const abs = Math.abs(minutes);
  const hhmm = `${String(Math.trunc(abs / 60)).padStart(2, '0')}${String(abs % 60).padStart(2, '0')}`;
  return `${minutes < 0 ? '-' : '+'}${hhmm}`;
}

/** The local time at which a change happens, read on the clock before it (as RFC 5545 wants). */
function onset(transition: Transition): Date {
  return new Date(transition.at + transition.from * MINUTE_MS);
}

function localStamp(date: Date): string {
  return date.toISOString().slice(0, 19).replace(/[-:]/g, '');
}

const BYDAY = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

/** The yearly rule of a change ("BYMONTH=3;BYDAY=2SU" at a time), or of its last week day. */
function yearlyRule(transition: Transition): string {
  const date = onset(transition);
  const day = date.getUTCDate();
  const monthDays = new Date(
    Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 0),
  ).getUTCDate();
  const nth = day + 7 > monthDays ? -1 : Math.ceil(day / 7);
  return `FREQ=YEARLY;BYMONTH=${date.getUTCMonth() + 1};BYDAY=${nth}${BYDAY[date.getUTCDay()]}`;
}

function ruleKey(transition: Transition): string {
  const time = localStamp(onset(transition)).slice(8);
  return `${yearlyRule(transition)}/${time}/${transition.from}/${transition.to}`;
}

function observance(transition: Transition, rule?: string): string[] {
  const kind = transition.to > transition.from ? 'DAYLIGHT' : 'STANDARD';
  return [
    `BEGIN:${kind}`,
    `DTSTART:${localStamp(onset(transition))}`,
    ...(rule ? [`RRULE:${rule}`] : []),
    `TZOFFSETFROM:${offsetText(transition.from)}`,
    `TZOFFSETTO:${offsetText(transition.to)}`,
    `END:${kind}`,
  ];
}

const cache = new Map<string, readonly string[]>();
const KEPT = 100;

/**
 * The zone's definition for events from `fromYear` on: its changes of offset one by one up to
 * `untilYear`, and when the zone still changes twice a year by the same rule, that rule from
 * the year before `untilYear` on.
 */
export function vtimezone(zone: string, fromYear: number, untilYear: number): readonly string[] {
  const key = `${zone}/${fromYear}/${untilYear}`;
  const kept = cache.get(key);
  if (kept) return kept;

  const start = Date.UTC(fromYear, 0, 1);
  const changes = transitions(zone, start, Date.UTC(untilYear + 1, 0, 1));
  const yearOf = (t: Transition) => onset(t).getUTCFullYear();
  const inYear = (year: number) => changes.filter((t) => yearOf(t) === year);
  const [last, previous] = [inYear(untilYear), inYear(untilYear - 1)];
  const ongoing =
    last.length === 2 &&
    previous.length === 2 &&
    previous.every((t, i) => ruleKey(t) === ruleKey(last[i]));

  const initial = changes[0]?.from ?? offsetAt(zone, start);
  const lines = [
    'BEGIN:VTIMEZONE',
    `TZID:${zone}`,
    ...observance({ at: Date.UTC(1970, 0, 1) - initial * MINUTE_MS, from: initial, to: initial }),
    ...changes.filter((t) => !ongoing || yearOf(t) < untilYear - 1).flatMap((t) => observance(t)),
    ...(ongoing ? previous.flatMap((t) => observance(t, yearlyRule(t))) : []),
    'END:VTIMEZONE',
  ];
  if (cache.size >= KEPT) cache.delete(cache.keys().next().value!);
  cache.set(key, lines);
  return lines;
}
