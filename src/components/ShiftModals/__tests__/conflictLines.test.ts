/*
 * Checks how overlapping shifts are turned into lines of text: when the year is shown, how a
 * missing end time reads, and how a long list is cut to three lines and a count.
 */
import { conflictLines } from '../conflictLines';

/**
 * Month 1 is February. Only the year, 2027, affects the lines.
 */
const TODAY = new Date(2027, 1, 10, 12);

/**
 * An empty `hora_fim` stays empty, since a default applies to undefined alone; the case without an
 * end depends on that.
 */
const conflict = (data: string, hora_fim = '19:00:00', hospital = 'Santa Casa') => ({
  plantao_id: 4,
  hospital,
  data,
  hora_inicio: '07:00:00',
  hora_fim,
});

describe('conflictLines', () => {
  it.each([
    [
      'a day of this year without its year',
      conflict('2027-02-15'),
      '15/02 · 07:00–19:00 · Santa Casa',
    ],
    [
      'a day of another year with it',
      conflict('2028-01-03'),
      '03/01/2028 · 07:00–19:00 · Santa Casa',
    ],
    ['a day of last year with it', conflict('2026-12-28'), '28/12/2026 · 07:00–19:00 · Santa Casa'],
    [
      'a shift without an end by its start',
      conflict('2027-02-15', ''),
      '15/02 · 07:00 · Santa Casa',
    ],
  ])('reads %s', (_, shift, line) => {
    expect(conflictLines([shift], TODAY)).toEqual([line]);
  });

  it.each([
    [3, []],
    [4, ['e mais 1']],
    // The backend answers at most its first 50: the rest of that list is counted.
    [50, ['e mais 47']],
  ])('lists the first three of %i and counts the rest', (count, more) => {
    // Days run past 31 when the count is 50, which does no harm: dates are sliced as text, never
    // parsed, and just the first three are shown.
    const conflicts = Array.from({ length: count }, (_, index) =>
      conflict(`2027-03-${String(index + 1).padStart(2, '0')}`),
    );
    expect(conflictLines(conflicts, TODAY)).toEqual([
      '01/03 · 07:00–19:00 · Santa Casa',
      '02/03 · 07:00–19:00 · Santa Casa',
      '03/03 · 07:00–19:00 · Santa Casa',
      ...more,
    ]);
  });
});
