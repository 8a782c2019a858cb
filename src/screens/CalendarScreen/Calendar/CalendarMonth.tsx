import { memo } from 'react';
import { View } from 'react-native';
// The month view alone: the package's index would also bundle its agenda, timeline and lists.
import MonthCalendar from 'react-native-calendars/src/calendar';
import type { DateData, MarkedDates } from 'react-native-calendars/src/types';

import { Colors, Icon, Icons } from '../../../components';
import { CalendarDay } from './CalendarDay';
import { calendarTheme, styles } from './styles';
import '../calendarLocale';

export type CalendarMonthProps = {
  markedDates: MarkedDates;
  onPressDay: (day: DateData) => void;
  onLongPressDay: (day: DateData) => void;
  onChangeMonth: (day: DateData) => void;
};

// The library's arrow buttons carry no name of their own, so their content does.
function renderArrow(direction: 'left' | 'right') {
  const isNext = direction === 'right';
  return (
    <View role="button" aria-label={isNext ? 'Mês seguinte' : 'Mês passado'} style={styles.arrow}>
      <Icon
        source={Icons.arrowLeft}
        size={18}
        color={Colors.primary}
        style={isNext ? styles.nextArrow : undefined}
      />
    </View>
  );
}

/**
 * The month view alone, memoised: the loading overlay and the modals change state around it
 * without redrawing its days.
 */
export const CalendarMonth = memo(function CalendarMonth({
  markedDates,
  onPressDay,
  onLongPressDay,
  onChangeMonth,
}: CalendarMonthProps) {
  return (
    <MonthCalendar
      testID="calendar"
      firstDay={1}
      markingType="multi-dot"
      markedDates={markedDates}
      dayComponent={CalendarDay}
      onDayPress={onPressDay}
      onDayLongPress={onLongPressDay}
      onMonthChange={onChangeMonth}
      renderArrow={renderArrow}
      theme={calendarTheme}
    />
  );
});
