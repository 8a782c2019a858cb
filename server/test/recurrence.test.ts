import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { RRule } from 'rrule';

import { addDays, fromFloating, toFloating } from '../src/domain/dates.ts';
import {
  daysOfShift,
  firstOccurrence,
  occurrences,
  type Recurring,
} from '../src/domain/recurrence.ts';
import { WEEK_DAY_KEYS } from '../src/domain/weekDays.ts';

const weekly = (data_inicio: string, dias: string): Recurring => ({
  data_inicio,
  repeticao: 2,
  dias,
  data_fim: null,
});
const fortnightly = (data_inicio: string, dias: string): Recurring => ({
  data_inicio,
  repeticao: 3,
  dias,
  data_fim: null,
});

describe('occurrences', () => {
  const cases: [string, Recurring, string, string, string[]][] = [
    [
      'a single shift has its one day',
      { data_inicio: '2024-03-12', repeticao: 1, dias: null, data_fim: null },
      '2024-03-01',
      '2024-03-31',
      ['2024-03-12'],
    ],
    [
      'a single shift outside the window has none',
      { data_inicio: '2024-04-01', repeticao: 1, dias: null, data_fim: null },
      '2024-03-01',
      '2024-03-31',
      [],
    ],
    [
      'a weekly shift begun months before the window',
      weekly('2023-10-04', 'qua'),
      '2024-03-01',
      '2024-03-31',
      ['2024-03-06', '2024-03-13', '2024-03-20', '2024-03-27'],
    ],
    [
      'several week days, never before the start date',
      weekly('2024-03-13', 'seg,qua,sex'),
      '2024-03-01',
      '2024-03-31',
      [
        '2024-03-13',
        '2024-03-15',
        '2024-03-18',
        '2024-03-20',
        '2024-03-22',
        '2024-03-25',
        '2024-03-27',
        '2024-03-29',
      ],
    ],
    [
      'no week days: the start date own week day',
      weekly('2024-02-29', ''),
      '2024-02-01',
      '2024-03-31',
      ['2024-02-29', '2024-03-07', '2024-03-14', '2024-03-21', '2024-03-28'],
    ],
    [
      '29 February of a leap year, and the years between',
      { data_inicio: '2024-02-29', repeticao: 2, dias: 'qui', data_fim: null },
      '2025-02-01',
      '2025-02-28',
      ['2025-02-06', '2025-02-13', '2025-02-20', '2025-02-27'],
    ],
    [
      'fortnightly, in the week of the start and every second week',
      fortnightly('2024-01-03', 'seg,qua'),
      '2024-01-01',
      '2024-02-29',
      [
        '2024-01-03',
        '2024-01-15',
        '2024-01-17',
        '2024-01-29',
        '2024-01-31',
        '2024-02-12',
        '2024-02-14',
        '2024-02-26',
        '2024-02-28',
      ],
    ],
    [
      'fortnightly parity across a year boundary',
      fortnightly('2024-12-16', 'seg'),
      '2024-12-20',
      '2025-01-31',
      ['2024-12-30', '2025-01-13', '2025-01-27'],
    ],
    [
      // 2024-03-03 is a Sunday, the last day of its week: the next Monday starts the odd week.
      'fortnightly begun on a Sunday',
      fortnightly('2024-03-03', 'seg,dom'),
      '2024-03-01',
      '2024-03-31',
      ['2024-03-03', '2024-03-11', '2024-03-17', '2024-03-25', '2024-03-31'],
    ],
    [
      'weekly begun on a Sunday without week days',
      weekly('2024-03-03', ''),
      '2024-03-01',
      '2024-03-20',
      ['2024-03-03', '2024-03-10', '2024-03-17'],
    ],
    [
      'a repeating shift that starts after the window',
      weekly('2024-04-01', 'seg'),
      '2024-03-01',
      '2024-03-31',
      [],
    ],
  ];

  for (const [name, shift, from, to, expected] of cases) {
    it(name, () => assert.deepEqual(occurrences(shift, from, to), expected));
  }

  it('equals the rule iterated from the start date, for any window', () => {
    // The rule starts near the window; this checks that doing so never moves a day.
    const byDay = [RRule.SU, RRule.MO, RRule.TU, RRule.WE, RRule.TH, RRule.FR, RRule.SA];
    const starts = ['2019-12-29', '2020-02-29', '2021-06-14', '2022-01-01'];
    const dayLists = ['', 'dom', 'seg,sex', 'ter,qui,sab,dom'];
    for (const start of starts) {
      for (const dias of dayLists) {
        for (const repeticao of [2, 3]) {
          const days =
            dias === ''
              ? [new Date(`${start}T00:00:00Z`).getUTCDay()]
              : dias.split(',').map((key) => WEEK_DAY_KEYS.indexOf(key as 'dom'));
          const full = new RRule({
            freq: RRule.WEEKLY,
            interval: repeticao === 3 ? 2 : 1,
            wkst: RRule.MO,
            byweekday: days.map((day) => byDay[day]),
            dtstart: toFloating(start),
          });
          for (let offset = 0; offset < 1500; offset += 97) {
            const from = addDays('2021-01-01', offset);
            const to = addDays(from, 40);
            const expected = full
              .between(toFloating(from), toFloating(to), true)
              .map((date) => fromFloating(date));
            assert.deepEqual(
              occurrences({ data_inicio: start, repeticao, dias, data_fim: null }, from, to),
              expected,
              `${start} ${dias} ${repeticao} ${from}`,
            );
          }
        }
      }
    }
  });

  it('agrees with daysOfShift, whose first is firstOccurrence, for every code and end', () => {
    const starts = ['2024-03-03', '2024-03-04', '2024-03-06', '2024-12-29'];
    for (const data_inicio of starts) {
      for (const dias of ['', 'seg', 'dom,seg', 'ter,qui,sab']) {
        for (const repeticao of [1, 2, 3, 4, 5, 6]) {
          // No end, an end before the first week day is reached, and one weeks later.
          for (const end of [null, 1, 40]) {
            const data_fim = end === null || repeticao === 1 ? null : addDays(data_inicio, end);
            const shift = { data_inicio, repeticao, dias: repeticao === 1 ? null : dias, data_fim };
            const from = addDays(data_inicio, -10);
            const all = Array.from({ length: 121 }, (_, i) => addDays(from, i));
            const days = occurrences(shift, from, addDays(from, 120));
            const name = `${data_inicio} ${dias} ${repeticao} ${data_fim}`;
            assert.deepEqual(daysOfShift(shift, all), days, name);
            assert.equal(firstOccurrence(shift), days[0], name);
          }
        }
      }
    }
  });
});
