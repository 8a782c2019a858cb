import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import type { DateData } from 'react-native-calendars/src/types';

import { DayDots } from './DayDots';
import { day } from './dayStyles';

type CalendarDayProps = Omit<DayProps, 'date'> & { date?: DateData; children?: ReactNode };

/** What a touchable opacity dims a day to while it is held. */
const ACTIVE_OPACITY = 0.2;

// Built once per state: a style array made at each render is resolved anew for every day.
const BOX = { plain: day.base, selected: [day.base, day.selected], today: [day.base, day.today] };
const TEXT = {
  plain: day.text,
  selected: [day.text, day.selectedText],
  disabled: [day.text, day.disabledText],
  today: [day.text, day.todayText],
  inactive: [day.text, day.inactiveText],
};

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
  const box = isSelected ? BOX.selected : isToday ? BOX.today : BOX.plain;
  const text = isSelected
    ? TEXT.selected
    : isDisabled
      ? TEXT.disabled
      : isToday
        ? TEXT.today
        : isInactive
          ? TEXT.inactive
          : TEXT.plain;
  return (
    <Pressable
      testID={testID}
      style={({ pressed }) =>
        pressed ? [box, { opacity: mark?.activeOpacity ?? ACTIVE_OPACITY }] : box
      }
      disabled={!canTouch}
      onPress={canTouch ? () => onPress?.(date) : undefined}
      onLongPress={canTouch ? () => onLongPress?.(date) : undefined}
      accessible
      accessibilityRole={isDisabled ? undefined : 'button'}
      accessibilityLabel={accessibilityLabel}
    >
      <Text allowFontScaling={false} style={text} testID={`${testID}.text`}>
        {String(children)}
      </Text>
      <DayDots dots={mark?.dots} isSelected={isSelected} />
    </Pressable>
  );
}
