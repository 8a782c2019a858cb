/*
 * Pins the month bounds and the exception instant to exact UTC strings, once for a device in São
 * Paulo and once for one in UTC. Each probe runs through `runInZone` over a list of cases, and its
 * results are compared in the same order.
 */
import { resolve } from 'node:path';

import { runInZone } from '../../../testing/runInZone';

const MONTH_INTERVAL = resolve(__dirname, '../monthInterval.ts');
const CALENDAR_DAY = resolve(__dirname, '../dayInstants.ts');

// [local year, month (0-11), day, hour, minute] of the instant shown.
type MonthCase = [number, number, number, number, number];

/**
 * Source text, so it can use only its two parameters, and renaming `monthInterval` means changing
 * it here by hand.
 */
const MONTH_PROBE = `(module, c) => {
  const interval = module.monthInterval(new Date(c[0], c[1], c[2], c[3], c[4]));
  return [interval.start.toISOString(), interval.end.toISOString()];
}`;
/**
 * Here `c[1]` runs from 1 to 12, unlike in `MonthCase`.
 */
const EXCEPTION_PROBE = `(module, c) => module.exceptionInstantOf({ year: c[0], month: c[1], day: c[2] }).toISOString()`;

/**
 * Rows match `bounds` by position. The last, 22:00 on 31 December, is already January in UTC for
 * São Paulo, yet must give December.
 */
const MONTHS: MonthCase[] = [
  [2027, 1, 1, 0, 0],
  [2027, 1, 28, 23, 59],
  [2028, 1, 15, 12, 0],
  [2027, 11, 31, 22, 0],
];

describe.each([
  [
    'America/Sao_Paulo',
    [
      ['2027-02-01T03:00:00.000Z', '2027-02-28T03:00:00.000Z'],
      ['2027-02-01T03:00:00.000Z', '2027-02-28T03:00:00.000Z'],
      ['2028-02-01T03:00:00.000Z', '2028-02-29T03:00:00.000Z'],
      ['2027-12-01T03:00:00.000Z', '2027-12-31T03:00:00.000Z'],
    ],
  ],
  [
    'UTC',
    [
      ['2027-02-01T00:00:00.000Z', '2027-02-28T00:00:00.000Z'],
      ['2027-02-01T00:00:00.000Z', '2027-02-28T00:00:00.000Z'],
      ['2028-02-01T00:00:00.000Z', '2028-02-29T00:00:00.000Z'],
      ['2027-12-01T00:00:00.000Z', '2027-12-31T00:00:00.000Z'],
    ],
  ],
])('instants sent from a device in %s', (zone, bounds) => {
  it('bounds a month by the local midnights of its first and last days, leap February too', () => {
    expect(runInZone(zone, MONTH_INTERVAL, MONTH_PROBE, MONTHS)).toEqual(bounds);
  });

  it('sends date_excep as 00:00 UTC of the day, leap day too', () => {
    const days = [
      [2027, 2, 15],
      [2028, 2, 29],
      [2027, 12, 31],
    ];
    // The same strings for both zones.
    expect(runInZone(zone, CALENDAR_DAY, EXCEPTION_PROBE, days)).toEqual([
      '2027-02-15T00:00:00.000Z',
      '2028-02-29T00:00:00.000Z',
      '2027-12-31T00:00:00.000Z',
    ]);
  });
});
