import { addDays, startOfLocalDay } from './dates.ts';
import { escapeText, icalDate, icalLocalDateTime, icalUtc } from './icalendar.ts';
import {
  daysOfShift,
  firstOccurrence,
  repeatWeekDays,
  rotationDays,
  weekInterval,
  type Recurring,
} from './recurrence.ts';
import { Repetition } from './repetition.ts';

/** What a calendar event tells of a shift. */
export type EventShift = Recurring & {
  id: number;
  hospital: string;
  valor_cents: number;
  /** "HH:mm:ss" or "" */
  hora_inicio: string;
  hora_fim: string;
  /** Milliseconds since the epoch. */
  updated_at: number;
  sequence: number;
};

export type EventPlace = {
  /** The IANA zone that the shift times are read in. */
  zone: string;
  /** The host name that makes the event ids unique beyond this server. */
  domain: string;
};

const BYDAY = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

function hhmm(time: string): string {
  return time.slice(0, 5);
}

/** "R$ 1.500,00" */
function reais(cents: number): string {
  const abs = Math.abs(cents);
  const whole = String(Math.trunc(abs / 100)).replace(/\B(?=(\d{3})+$)/g, '.');
  return `${cents < 0 ? '-' : ''}R$ ${whole},${String(abs % 100).padStart(2, '0')}`;
}

function description(shift: EventShift): string {
  const { hora_inicio: start, hora_fim: end } = shift;
  const hours =
    start && end
      ? `Horário: ${hhmm(start)} às ${hhmm(end)}${start === end ? ' (24 horas)' : ''}`
      : start
        ? `Início: ${hhmm(start)}`
        : end
          ? `Fim: ${hhmm(end)}`
          : '';
  return [hours, `Valor: ${reais(shift.valor_cents)}`].filter(Boolean).join('\n');
}

/**
 * Start, end and days out of a shift from its first day. With both times the event runs from
 * the start to the end time, on the next day when the end is not after the start (equal times
 * are 24 hours); otherwise it takes the whole day.
 */
function times(shift: EventShift, first: string, daysOut: string[], zone: string): string[] {
  const { hora_inicio: start, hora_fim: end } = shift;
  if (start && end) {
    const endDate = end > start ? first : addDays(first, 1);
    const zoned = `;TZID=${zone}:`;
    return [
      `DTSTART${zoned}${icalLocalDateTime(first, start)}`,
      `DTEND${zoned}${icalLocalDateTime(endDate, end)}`,
      ...(daysOut.length > 0
        ? [`EXDATE${zoned}${daysOut.map((day) => icalLocalDateTime(day, start)).join(',')}`]
        : []),
    ];
  }
  return [
    `DTSTART;VALUE=DATE:${icalDate(first)}`,
    `DTEND;VALUE=DATE:${icalDate(addDays(first, 1))}`,
    ...(daysOut.length > 0 ? [`EXDATE;VALUE=DATE:${daysOut.map(icalDate).join(',')}`] : []),
  ];
}

/**
 * The rule's last instant: its last day as a DATE for a shift of whole days, else the end of
 * that day in the zone, in UTC as RFC 5545 asks beside a DTSTART with a TZID. No occurrence of
 * the next day starts before it.
 */
function until(shift: EventShift, lastDay: string, zone: string): string {
  if (!(shift.hora_inicio && shift.hora_fim)) return icalDate(lastDay);
  return icalUtc(startOfLocalDay(addDays(lastDay, 1), zone) - 1000);
}

/** Weeks from Monday, the first one holding the shift's first day, as the backend counts them. */
function weeklyRule(shift: EventShift): string {
  const days = repeatWeekDays(shift)
    .sort((a, b) => ((a + 6) % 7) - ((b + 6) % 7))
    .map((day) => BYDAY[day]);
  return `FREQ=WEEKLY;INTERVAL=${weekInterval(shift)};WKST=MO;BYDAY=${days.join(',')}`;
}

/** Rotations every so many days from the first, the others by week; both stop on the last day. */
function recurrenceRule(shift: EventShift, zone: string): string {
  const every = rotationDays(shift);
  const rule = every === undefined ? weeklyRule(shift) : `FREQ=DAILY;INTERVAL=${every}`;
  const end = shift.data_fim === null ? '' : `;UNTIL=${until(shift, shift.data_fim, zone)}`;
  return `RRULE:${rule}${end}`;
}

/**
 * The VEVENT of a shift with the days taken out of it, or null when nothing of it is left (a
 * single shift whose day was taken out, a repeating one that ends before its first day). Days taken out on which the shift does not fall are
 * left out, as are repeated ones.
 */
export function shiftEvent(
  shift: EventShift,
  daysTakenOut: readonly string[],
  place: EventPlace,
): string[] | null {
  const daysOut = daysOfShift(shift, [...new Set(daysTakenOut)]).sort();
  const repeats = shift.repeticao !== Repetition.none;
  if (!repeats && daysOut.length > 0) return null;
  // The first day counts as an occurrence: it must be a real one.
  const first = firstOccurrence(shift);
  if (first === undefined) return null;
  return [
    'BEGIN:VEVENT',
    `UID:plantao-${shift.id}@${place.domain}`,
    `DTSTAMP:${icalUtc(shift.updated_at)}`,
    `SEQUENCE:${shift.sequence}`,
    `SUMMARY:${escapeText(`Plantão: ${shift.hospital}`)}`,
    `DESCRIPTION:${escapeText(description(shift))}`,
    ...times(shift, first, daysOut, place.zone),
    ...(repeats ? [recurrenceRule(shift, place.zone)] : []),
    'END:VEVENT',
  ];
}
