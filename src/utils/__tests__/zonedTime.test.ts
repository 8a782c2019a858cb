/*
 * Checks the conversion between a zone's wall clock and an instant in both directions, with fixed
 * dates around day, year and daylight-saving boundaries.
 */
import { instantIn, wallTimeIn, type WallTime } from '../zonedTime';

const wall = (text: string): WallTime => {
  // '2027-03-01 07:00' becomes 2027, 3, 1, 7, 0; the month stays 1 to 12, unlike in `Date`.
  const [year, month, day, hour, minute] = text.split(/[- :]/).map(Number);
  return { year, month, day, hour, minute };
};

describe('instantIn', () => {
  it.each([
    ['America/Sao_Paulo', '2027-03-01 07:00', '2027-03-01T10:00:00.000Z'],
    ['America/Sao_Paulo', '2027-12-31 23:30', '2028-01-01T02:30:00.000Z'],
    ['Asia/Tokyo', '2027-01-01 00:00', '2026-12-31T15:00:00.000Z'],
    ['Asia/Kolkata', '2027-06-01 07:00', '2027-06-01T01:30:00.000Z'],
    ['America/New_York', '2027-07-01 07:00', '2027-07-01T11:00:00.000Z'],
    ['America/New_York', '2027-03-14 03:30', '2027-03-14T07:30:00.000Z'],
    // Shown twice in the autumn: the first time.
    ['America/New_York', '2027-11-07 01:30', '2027-11-07T05:30:00.000Z'],
  ])('in %s, %s is %s', (zone, local, instant) => {
    expect(instantIn(zone, wall(local)).toISOString()).toBe(instant);
  });

  it('lands within the hour for a time the spring change skips', () => {
    const instant = instantIn('America/New_York', wall('2027-03-14 02:30')).getTime();
    // New York jumps from 02:00 to 03:00 at 07:00Z, so 02:30 gives 07:30Z at UTC-5 or 06:30Z at
    // UTC-4; either passes.
    expect(Math.abs(instant - Date.parse('2027-03-14T07:00:00.000Z'))).toBeLessThanOrEqual(
      3_600_000,
    );
  });
});

describe('wallTimeIn', () => {
  it('reads the clocks of the zone, midnight as hour 0', () => {
    expect(wallTimeIn('America/Sao_Paulo', new Date('2027-03-01T03:00:00.000Z'))).toEqual(
      wall('2027-03-01 00:00'),
    );
    // Tokyo is nine hours ahead, so 15:05Z on 31 January must carry into the next month.
    expect(wallTimeIn('Asia/Tokyo', new Date('2027-01-31T15:05:00.000Z'))).toEqual(
      wall('2027-02-01 00:05'),
    );
  });
});
