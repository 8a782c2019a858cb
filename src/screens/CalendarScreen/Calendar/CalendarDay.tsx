import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import basicStyle from 'react-native-calendars/src/calendar/day/basic/style';
import dotStyle from 'react-native-calendars/src/calendar/day/dot/style';
import markingStyle from 'react-native-calendars/src/calendar/day/marking/style';
import type { DateData } from 'react-native-calendars/src/types';

import { calendarTheme } from './styles';

// The library's own day styles, built once: its day, marking and dots pass a fresh
// `styleConstructor(theme)` to `useRef` at every render, some 300 style sheets a month change.
// HACK: https://github.com/wix/react-native-calendars/pull/1800 (styles kept in a ref)
const day = basicStyle(calendarTheme);
const marking = markingStyle(calendarTheme);
const dot = dotStyle(calendarTheme);

type CalendarDayProps = Omit<DayProps, 'date'> & { date?: DateData; children?: ReactNode };

/** A day with its multi-dot marks, drawn as the library's basic day draws it. */
export function CalendarDay({
  date,
  state,
  marking: mark,
  onPress,
  onLongPress,
  accessibilityLabel,
  testID,
  children,
}: CalendarDayProps) {
  const isSelected = mark?.selected || state === 'selected';
  const isDisabled = mark?.disabled ?? state === 'disabled';
  const isInactive = mark?.inactive ?? state === 'inactive';
  const isToday = mark?.today ?? state === 'today';
  const canTouch = mark?.disableTouchEvent !== true;
  return (
    <TouchableOpacity
      testID={testID}
      style={[day.base, isSelected ? day.selected : isToday && day.today]}
      activeOpacity={mark?.activeOpacity}
      disabled={!canTouch}
      onPress={canTouch ? () => onPress?.(date) : undefined}
      onLongPress={canTouch ? () => onLongPress?.(date) : undefined}
      accessible
      accessibilityRole={isDisabled ? undefined : 'button'}
      accessibilityLabel={accessibilityLabel}
    >
      <Text
        allowFontScaling={false}
        style={[
          day.text,
          isSelected
            ? day.selectedText
            : isDisabled
              ? day.disabledText
              : isToday
                ? day.todayText
                : isInactive && day.inactiveText,
        ]}
        testID={`${testID}.text`}
      >
        {String(children)}
      </Text>
      <View style={marking.dots}>
        {mark?.dots
          ?.filter(({ color }) => color)
          .map(({ key, color, selectedDotColor }, index) => (
            <View
              key={key ?? index}
              style={[
                dot.dot,
                dot.visibleDot,
                isToday && dot.todayDot,
                isDisabled && dot.disabledDot,
                isInactive && dot.inactiveDot,
                isSelected && dot.selectedDot,
                { backgroundColor: isSelected && selectedDotColor ? selectedDotColor : color },
              ]}
            />
          ))}
      </View>
    </TouchableOpacity>
  );
}
