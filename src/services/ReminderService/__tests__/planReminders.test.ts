/*
 * Checks which reminders come out of a list of shifts, and which of them a later plan cancels or
 * schedules again. The current time is passed in as a fixed instant, so the results do not depend
 * on the day the tests run. The second group feeds the planner's own output back in as the already
 * scheduled list, so the fingerprints compared there are real ones rather than written by hand.
 */
import { planReminders, replanSteps } from '../planReminders';
import type { ReminderChoice, ShiftOccurrence } from '../types';

// Wednesday 10 February 2027, 12:00 in São Paulo (the tests' zone).
const NOW = new Date(2027, 1, 10, 12, 0);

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
  // The third shift of the "moment has passed" case starts at 12:30, after noon, but its reminder
  // an hour before would fall at 11:30, so it is dropped. In the 30-day case the horizon is 12
  // March at 12:00: the 11:00 shift is inside and the 13:00 one outside.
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
    // Array equality is ordered, so this checks the sorting as well as the content.
    const planned = planReminders(occurrences, choice, NOW);
    expect(planned.map((r) => `${r.identifier} at ${stamp(r.triggerAt)}`)).toEqual(expected);
  });

  it('titles each one with the hospital and says the day and hour', () => {
    const [reminder] = planReminders([at(7, '2027-02-15', '07:30:00', 'Hospital Sul')], '2h', NOW);
    // Matches these three members only; the trigger time and the fingerprint are not compared
    // here.
    expect(reminder).toMatchObject({
      identifier: 'shift-7-2027-02-15',
      title: 'Plantão em Hospital Sul',
      body: '15/02 às 07:30',
    });
  });

  it('keeps at most 30, the soonest', () => {
    const days = Array.from({ length: 18 }, (_, i) => `2027-02-${two(11 + i)}`);
    // Gives 36 shifts over 18 days, each night listed before its morning so that sorting has work
    // to do. The first 30 fill 15 days, ending with the night of 25 February, whose id is 100 +
    // 14.
    const many = days.flatMap((day, i) => [at(100 + i, day, '19:00'), at(i, day, '07:00')]);
    const planned = planReminders(many, '1h', NOW);
    expect(planned).toHaveLength(30);
    expect(planned[0].identifier).toBe('shift-0-2027-02-11');
    expect(planned[29].identifier).toBe('shift-114-2027-02-25');
  });
});

describe('replanSteps', () => {
  const before = [
    at(1, '2027-02-11', '07:00'),
    at(1, '2027-02-18', '07:00'),
    at(2, '2027-02-12', '19:00'),
  ];
  // Keeps just the two members a scheduled notification reports back.
  const scheduled = planReminders(before, '1h', NOW).map(({ identifier, fingerprint }) => ({
    identifier,
    fingerprint,
  }));
  const steps = (after: ShiftOccurrence[], choice: ReminderChoice = '1h') => {
    const { cancel, schedule } = replanSteps(planReminders(after, choice, NOW), scheduled);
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
    // Cancellations come in the order of the scheduled list, which the planner sorted by start:
    // 11, 12, then 18 February.
    expect(steps(after, choice)).toEqual(expected);
  });
});
