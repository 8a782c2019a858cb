/*
 * Pins down how calendar days become dot markings, and above all when two days share one marking
 * object. A cache is handed to each conversion, and days whose dots match in key, colour and order
 * get the same reference back, even across separate calls. Any difference in those gives a
 * separate object.
 */
import { makeDay, makeDayEntry } from '../../../testing/fixtures';
import { createMarkingCache, markedDatesOf } from '../Calendar/calendarValues';

const RED = makeDayEntry({ cor: 'DF1A1A' });
const GREEN = makeDayEntry({ id: 2, cor: '619A5C' });

describe('markedDatesOf', () => {
  it('gives days that draw the same dots one marking, in any answer', () => {
    const cache = createMarkingCache();
    const first = markedDatesOf(
      { '2027-02-01': makeDay(RED, GREEN), '2027-02-02': makeDay(RED, GREEN) },
      cache,
    );
    // Another month and another hospital, yet the same dots: details that are not drawn do not
    // split the marking.
    const later = markedDatesOf({ '2027-03-01': makeDay({ ...RED, hospital: 'H' }, GREEN) }, cache);
    expect(first['2027-02-02']).toBe(first['2027-02-01']);
    expect(later['2027-03-01']).toBe(first['2027-02-01']);
    expect(first['2027-02-01']).toEqual({
      dots: [
        { key: '0', color: '#DF1A1A', selectedDotColor: '#DF1A1A' },
        { key: '1', color: '#619A5C', selectedDotColor: '#619A5C' },
      ],
      accessibilityLabel: '2 plantões',
    });
  });

  it.each([
    ['another colour', makeDay(RED, { ...GREEN, cor: '000052' })],
    ['another order', makeDay(GREEN, RED)],
    [
      'other keys',
      [
        { key: 'a', item: RED },
        { key: 'b', item: GREEN },
      ],
    ],
    ['fewer dots', makeDay(RED)],
  ])('gives a day with %s a marking of its own', (_, day) => {
    // Both days go through one fresh cache, so a marking wrongly shared could only come from the
    // pair under test.
    const cache = createMarkingCache();
    const marked = markedDatesOf({ '2027-02-01': makeDay(RED, GREEN), '2027-02-02': day }, cache);
    expect(marked['2027-02-02']).not.toBe(marked['2027-02-01']);
    expect(marked['2027-02-02']?.dots?.map(({ key, color }) => `${key}${color}`)).toEqual(
      day.map(({ key, item }) => `${key}#${item.cor}`),
    );
  });

  // A day without entries is left out of the result altogether, rather than given a marking with
  // no dots.
  it('marks no day with an empty collection', () => {
    expect(markedDatesOf({ '2027-02-01': [] }, createMarkingCache())).toEqual({});
  });
});
