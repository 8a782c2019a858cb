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
  arrow: { paddingHorizontal: 4 },
  nextArrow: { transform: [{ rotate: '180deg' }] },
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
  arrowColor: Colors.primary,
  dotStyle: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
} as const;
