import type { ReactNode } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import type { DateData } from 'react-native-calendars/src/types';

import { DayDots } from './DayDots';
import { day } from './dayStyles';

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
      <DayDots dots={mark?.dots} isSelected={isSelected} />
    </TouchableOpacity>
  );
}
