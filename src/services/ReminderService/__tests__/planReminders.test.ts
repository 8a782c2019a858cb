/*
 * Checks the pure planning functions: which reminders a list of shifts gives, which months must be
 * read for them, and what to cancel or schedule against an earlier plan. The current instant and
 * the company's zone are passed in, so no clock is faked. Most expectations are written in local
 * time, while the cases for phones elsewhere run the module under another zone and compare UTC
 * instants. The last group feeds the output of one plan back in as the reminders already
 * scheduled.
 */
import { resolve } from 'node:path';

import { runInZone } from '../../../testing/runInZone';
import { monthsAhead, planReminders, replanSteps } from '../planReminders';
import type { ReminderChoice, ShiftOccurrence } from '../types';

// Wednesday 10 February 2027, 12:00 in São Paulo (the tests' zone, and the company's).
const NOW = new Date(2027, 1, 10, 12, 0);
const ZONE = 'America/Sao_Paulo';

/**
 * `start` is passed on as given, so the cases can mix "07:00:00", "07:00" and an empty time.
 */
const at = (shiftId: number, day: string, start: string, hospital = 'Santa Casa') => ({
  shiftId,
  day,
  start,
  hospital,
});

const two = (n: number) => String(n).padStart(2, '0');
/** "dd/MM HH:mm" in local time. */
const stamp = (d: Date) =>
  `${two(d.getDate())}/${two(d.getMonth() + 1)} ${two(d.getHours())}:${two(d.getMinutes())}`;

describe('planReminders', () => {
  it.each<[string, ShiftOccurrence[], ReminderChoice, string[]]>([
    ['nothing while off', [at(1, '2027-02-11', '07:00:00')], 'off', []],
    [
      'a reminder before each coming shift, soonest first',
      [at(2, '2027-02-12', '07:00:00'), at(1, '2027-02-11', '19:00:00')],
      '1h',
      ['shift-1-2027-02-11 at 11/02 18:00', 'shift-2-2027-02-12 at 12/02 06:00'],
    ],
    [
      'none for a shift without a start time',
      [at(1, '2027-02-11', ''), at(2, '2027-02-11', '08:00')],
      '2h',
      ['shift-2-2027-02-11 at 11/02 06:00'],
    ],
    [
      'none whose moment has passed, nor for a shift already begun',
      [at(1, '2027-02-10', '11:00'), at(2, '2027-02-10', '13:30'), at(3, '2027-02-10', '12:30')],
      '1h',
      ['shift-2-2027-02-10 at 10/02 12:30'],
    ],
    [
      'only the next 30 days',
      [at(1, '2027-03-12', '11:00'), at(2, '2027-03-12', '13:00')],
      '12h',
      ['shift-1-2027-03-12 at 11/03 23:00'],
    ],
  ])('%s', (_name, occurrences, choice, expected) => {
    // The 30 days run to 12 March 12:00 and are measured on the shift's start: the 13:00 shift is
    // left out although its reminder, 12 hours earlier at 01:00, would fall inside. The 11:00
    // shift stays, and its reminder lands on the evening before.
    const planned = planReminders(occurrences, choice, NOW, ZONE);
    expect(planned.map((r) => `${r.identifier} at ${stamp(r.triggerAt)}`)).toEqual(expected);
  });

  it('titles each one with the hospital and says the day and hour', () => {
    const [reminder] = planReminders(
      [at(7, '2027-02-15', '07:30:00', 'Hospital Sul')],
      '2h',
      NOW,
      ZONE,
    );
    // The body gives the shift's own start without seconds, not the reminder's moment, which is
    // 05:30 here.
    expect(reminder).toMatchObject({
      identifier: 'shift-7-2027-02-15',
      title: 'Plantão em Hospital Sul',
      body: '15/02 às 07:30',
    });
  });

  it('keeps at most 30, the soonest', () => {
    const days = Array.from({ length: 18 }, (_, i) => `2027-02-${two(11 + i)}`);
    // Eighteen days with two shifts each make 36, six over the limit. Each evening shift is listed
    // before the morning one, so the plan has to sort before it cuts.
    const many = days.flatMap((day, i) => [at(100 + i, day, '19:00'), at(i, day, '07:00')]);
    const planned = planReminders(many, '1h', NOW, ZONE);
    expect(planned).toHaveLength(30);
    expect(planned[0].identifier).toBe('shift-0-2027-02-11');
    // Thirty reminders cover 15 full days, so the last is the evening shift of index 14: id 100 +
    // 14, on 11 + 14 = 25 February.
    expect(planned[29].identifier).toBe('shift-114-2027-02-25');
  });
});

describe('planReminders on a phone in another zone', () => {
  const PLAN = resolve(__dirname, '../planReminders.ts');
  // The probe is source text, so it carries its own shift and instant and can use nothing from
  // this file's scope.
  const PROBE = `(module, zone) => module
    .planReminders([{ shiftId: 1, day: '2027-03-01', start: '07:00', hospital: 'H' }], '1h',
      new Date('2027-02-10T15:00:00.000Z'), zone)
    .map((reminder) => reminder.triggerAt.toISOString())`;

  it.each(['Asia/Tokyo', 'America/New_York', 'UTC'])(
    'reminds in %s at the hospital’s hour, as on a phone in its zone',
    (phoneZone) => {
      const companies = [ZONE, 'Europe/Lisbon'];
      // One hour before 07:00 is 06:00, which is 09:00 UTC in São Paulo (UTC-3) and 06:00 UTC in
      // Lisbon in winter. The phone's zone must not alter either result.
      expect(runInZone(phoneZone, PLAN, PROBE, companies)).toEqual([
        ['2027-03-01T09:00:00.000Z'],
        ['2027-03-01T06:00:00.000Z'],
      ]);
    },
  );
});

describe('monthsAhead', () => {
  it.each<[string, string, string, string[]]>([
    ['the month and the next', '2027-02-10T15:00:00.000Z', ZONE, ['2027-02', '2027-03']],
    ['three from 30 January', '2027-01-30T15:00:00.000Z', ZONE, ['2027-01', '2027-02', '2027-03']],
    ['over the year end', '2027-12-15T15:00:00.000Z', ZONE, ['2027-12', '2028-01']],
    ['by the company’s calendar', '2027-01-01T01:00:00.000Z', ZONE, ['2026-12', '2027-01']],
    ['by the company’s calendar, in UTC', '2027-01-01T01:00:00.000Z', 'UTC', ['2027-01']],
  ])('%s', (_name, now, zone, expected) => {
    // At 01:00 UTC on 1 January it is still 22:00 on 31 December in São Paulo, so December is
    // included there. Counted in UTC, the 30 days end on 31 January and one month is enough.
    const months = monthsAhead(new Date(now), zone).map(
      ({ year, month }) => `${year}-${String(month).padStart(2, '0')}`,
    );
    expect(months).toEqual(expected);
  });
});

describe('replanSteps', () => {
  // Shift 1 occurs on two days, which shows that reminders are told apart by shift and day
  // together.
  const before = [
    at(1, '2027-02-11', '07:00'),
    at(1, '2027-02-18', '07:00'),
    at(2, '2027-02-12', '19:00'),
  ];
  // Only the identifier and the fingerprint are kept, so the comparison has to find every change
  // through those two.
  const scheduled = planReminders(before, '1h', NOW, ZONE).map(({ identifier, fingerprint }) => ({
    identifier,
    fingerprint,
  }));
  const steps = (after: ShiftOccurrence[], choice: ReminderChoice = '1h') => {
    // A changed reminder keeps its identifier and therefore appears in both lists. The hospital
    // case leaves the moment as it was, so the fingerprint must also reflect the text.
    const { cancel, schedule } = replanSteps(planReminders(after, choice, NOW, ZONE), scheduled);
    return { cancel, schedule: schedule.map((reminder) => reminder.identifier) };
  };

  it.each<[string, ShiftOccurrence[], ReminderChoice, { cancel: string[]; schedule: string[] }]>([
    ['nothing when nothing changed', before, '1h', { cancel: [], schedule: [] }],
    [
      'an edited time replaces that shift’s reminders alone',
      [before[0], before[1], at(2, '2027-02-12', '20:00')],
      '1h',
      { cancel: ['shift-2-2027-02-12'], schedule: ['shift-2-2027-02-12'] },
    ],
    [
      'an edited hospital changes the title',
      [before[0], before[1], at(2, '2027-02-12', '19:00', 'Outro')],
      '1h',
      { cancel: ['shift-2-2027-02-12'], schedule: ['shift-2-2027-02-12'] },
    ],
    [
      'a deleted shift loses its reminders',
      [before[2]],
      '1h',
      { cancel: ['shift-1-2027-02-11', 'shift-1-2027-02-18'], schedule: [] },
    ],
    [
      'a day taken out loses that day’s reminder',
      [before[0], before[2]],
      '1h',
      { cancel: ['shift-1-2027-02-18'], schedule: [] },
    ],
    [
      'a new lead time replaces them all',
      before,
      '2h',
      {
        cancel: ['shift-1-2027-02-11', 'shift-2-2027-02-12', 'shift-1-2027-02-18'],
        schedule: ['shift-1-2027-02-11', 'shift-2-2027-02-12', 'shift-1-2027-02-18'],
      },
    ],
  ])('%s', (_name, after, choice, expected) => {
    // The order counts too: both lists run soonest first, with 12 February ahead of 18 February,
    // although `before` has them the other way round.
    expect(steps(after, choice)).toEqual(expected);
  });
});
