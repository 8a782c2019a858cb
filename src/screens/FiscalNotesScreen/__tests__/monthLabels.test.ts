/*
 * Checks the labels of the month picker and those read from a note's start. The current date is
 * passed in, so no clock needs faking.
 */
import { monthArrayFor, monthLabel, noteMonthLabel } from '../monthLabels';

describe('month labels', () => {
  // The offset names the middle label: -27 from March 2024 goes back two years and three months,
  // to DEZ/21.
  it.each([
    [0, ['FEV/24', 'MAR/24', 'ABR/24']],
    [-1, ['JAN/24', 'FEV/24', 'MAR/24']],
    [3, ['MAI/24', 'JUN/24', 'JUL/24']],
    [-3, ['NOV/23', 'DEZ/23', 'JAN/24']],
    [10, ['DEZ/24', 'JAN/25', 'FEV/25']],
    [-27, ['NOV/21', 'DEZ/21', 'JAN/22']],
  ])('in March 2024 with the offset %i are %j', (offset, labels) => {
    // Month index 2 is March.
    expect(monthArrayFor(offset, new Date(2024, 2, 15, 10))).toEqual(labels);
  });

  // Adding a month to 31 January directly would land in March; FEV/24 shows that it does not.
  it.each([
    [new Date(2024, 0, 31, 23, 59), ['DEZ/23', 'JAN/24', 'FEV/24']],
    [new Date(2024, 2, 31, 0, 0), ['FEV/24', 'MAR/24', 'ABR/24']],
    [new Date(2024, 11, 31, 12), ['NOV/24', 'DEZ/24', 'JAN/25']],
  ])('on the last day of a 31-day month (%s) are still consecutive', (now, labels) => {
    expect(monthArrayFor(0, now)).toEqual(labels);
  });

  it('names all twelve months', () => {
    const names = Array.from({ length: 12 }, (_, index) => monthLabel(2024, index + 1));
    expect(names.join(' ')).toBe(
      'JAN/24 FEV/24 MAR/24 ABR/24 MAI/24 JUN/24 JUL/24 AGO/24 SET/24 OUT/24 NOV/24 DEZ/24',
    );
  });

  // A start without a time has no label, even when its date is complete.
  it.each<[string, string | undefined]>([
    ['2024-03-10 09:00:00', 'MAR/24'],
    ['2023-11-02 09:00:00', 'NOV/23'],
    ['2024-03-10', undefined],
    ['20240310', undefined],
  ])('reads the month of a note starting %p as %p', (inicio, label) => {
    expect(noteMonthLabel(inicio)).toBe(label);
  });
});
