/*
 * Checks that the spoken label of a day in the month view equals the one the calendar library
 * would build for the same date. The expected text is put together here with xdate and compared
 * with the accessibility label found on the day's element. Dates come from the present month, so
 * each run works on other days.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import XDate from 'xdate';

import { CalendarMonth } from '../Calendar/CalendarMonth';

const pad = (value: number) => String(value).padStart(2, '0');
const keyOf = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

// The calendar library reads the real clock, so the cases live in the present month.
const now = new Date();
const TODAY = keyOf(now);
/**
 * Date carries a month index past December into the next year, so in December an offset of 1 gives
 * January.
 */
const dayOf = (monthOffset: number, day: number) =>
  keyOf(new Date(now.getFullYear(), now.getMonth() + monthOffset, day));

/** A day's label as the calendar library builds it: today's word, then the formatted date. */
function libraryLabel(key: string): string {
  return `${key === TODAY ? 'Hoje' : ''} ${new XDate(key).toString('dddd d MMMM yyyy')} `;
}

const labelOf = (key: string): unknown =>
  screen.getByTestId(`calendar.day_${key}`).props.accessibilityLabel;

function renderMonth() {
  render(
    <CalendarMonth
      markedDates={{}}
      onPressDay={jest.fn()}
      onLongPressDay={jest.fn()}
      onChangeMonth={jest.fn()}
      onPressArrow={jest.fn()}
    />,
  );
}

describe('CalendarMonth day labels', () => {
  it.each([
    ['today', TODAY],
    ['the first of the month', dayOf(0, 1)],
    ['a day of the fourth week', dayOf(0, 28)],
  ])('labels %s as the library does', (_case, key) => {
    renderMonth();
    expect(labelOf(key)).toBe(libraryLabel(key));
  });

  it('labels the days of the next month with their own dates, today nowhere', () => {
    renderMonth();
    fireEvent.press(screen.getByRole('button', { name: 'Mês seguinte' }));
    // Capped at 28 so that the day exists in any month: on 31 January this picks 28 February.
    for (const key of [dayOf(1, 1), dayOf(1, Math.min(now.getDate(), 28))]) {
      expect(labelOf(key)).toBe(libraryLabel(key));
    }
  });
});
