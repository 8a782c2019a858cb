import { StyleSheet } from 'react-native';

import { Colors } from '../../../components';

export const styles = StyleSheet.create({
  container: { position: 'relative' },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.loadingOverlay,
  },
});

/** Five dots still fit a day's width at this size. */
export const DOT_SIZE = 6;

/** Kept at module level: the calendar's days compare their theme by identity. */
export const calendarTheme = {
  calendarBackground: Colors.contentBackground,
  monthTextColor: Colors.primary,
  textMonthFontSize: 18,
  textMonthFontWeight: 'bold',
  textSectionTitleColor: Colors.primary,
  textDayHeaderFontWeight: '600',
  dayTextColor: Colors.onBackground,
  textDisabledColor: Colors.dayOutsideMonth,
  todayTextColor: Colors.primary,
  todayBackgroundColor: Colors.todayBackground,
  dotStyle: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
} as const;

// The measures of the library's own header, in the theme's colours and fonts.
export const headerStyles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 6,
  },
  arrow: { paddingVertical: 10, paddingHorizontal: 14 },
  pressed: { opacity: 0.2 },
  nextArrow: { transform: [{ rotate: '180deg' }] },
  title: {
    margin: 10,
    fontSize: calendarTheme.textMonthFontSize,
    fontWeight: calendarTheme.textMonthFontWeight,
    color: calendarTheme.monthTextColor,
  },
  weekDays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  weekDay: {
    width: 32,
    marginTop: 2,
    marginBottom: 7,
    textAlign: 'center',
    fontSize: 13,
    fontWeight: calendarTheme.textDayHeaderFontWeight,
    color: calendarTheme.textSectionTitleColor,
  },
});
