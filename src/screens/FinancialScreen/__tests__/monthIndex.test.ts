/*
 * Checks the month arithmetic in both directions, including the turn of the year, and the
 * conversion from a `Date`.
 */
import { monthIndexOf, nextMonth, previousMonth } from '../monthIndex';

describe('month paging', () => {
  it.each([
    [
      { month: 12, year: 2024 },
      { month: 1, year: 2025 },
    ],
    [
      { month: 1, year: 2025 },
      { month: 2, year: 2025 },
    ],
    [
      { month: 6, year: 1999 },
      { month: 7, year: 1999 },
    ],
  ])('goes from %o to %o', (from, to) => {
    // Each row is tested forwards and backwards, so the two functions must be exact inverses.
    expect(nextMonth(from)).toEqual(to);
    expect(previousMonth(to)).toEqual(from);
  });

  it('pages without limit', () => {
    let index = { month: 3, year: 2024 };
    // 120 steps are ten full years: March 2024 ends at March 2014.
    for (let step = 0; step < 120; step += 1) index = previousMonth(index);
    expect(index).toEqual({ month: 3, year: 2014 });
  });

  it('starts on the month of the clock', () => {
    expect(monthIndexOf(new Date(2024, 11, 31, 23, 59))).toEqual({ month: 12, year: 2024 });
  });
});
