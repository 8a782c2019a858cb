import { memo } from 'react';
// The month view alone: the package's index would also bundle its agenda, timeline and lists.
// HACK: patches/react-native-calendars+1.1314.0.patch keeps its days cheap to redraw (prop
// comparison, date parsed and label formatted once).
// https://github.com/wix/react-native-calendars/issues/2451
import MonthCalendar from 'react-native-calendars/src/calendar';
import type { DateData, MarkedDates } from 'react-native-calendars/src/types';

import { CalendarDay } from './CalendarDay';
import { CalendarHeader } from './CalendarHeader';
import { MonthArrowContext } from './monthArrow';
import { calendarTheme } from './styles';
import type { CalendarDay as ShownDay } from '../../../components/ShiftModals';
import '../calendarLocale';

export type CalendarMonthProps = {
  markedDates: MarkedDates;
  onPressDay: (day: DateData) => void;
  onLongPressDay: (day: DateData) => void;
  onChangeMonth: (day: DateData) => void;
  /** An arrow was pressed: the calendar is about to show this day's month. */
  onPressArrow: (day: ShownDay) => void;
};

/**
 * The month view alone, memoised: the loading overlay and the modals change state around it
 * without redrawing its days.
 */
export const CalendarMonth = memo(function CalendarMonth({
  markedDates,
  onPressDay,
  onLongPressDay,
  onChangeMonth,
  onPressArrow,
}: CalendarMonthProps) {
  return (
    <MonthArrowContext.Provider value={onPressArrow}>
      <MonthCalendar
        testID="calendar"
        firstDay={1}
        markingType="multi-dot"
        markedDates={markedDates}
        dayComponent={CalendarDay}
        onDayPress={onPressDay}
        onDayLongPress={onLongPressDay}
        onMonthChange={onChangeMonth}
        customHeader={CalendarHeader}
        theme={calendarTheme}
      />
    </MonthArrowContext.Provider>
  );
});
