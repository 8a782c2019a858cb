import { Pressable, Text } from 'react-native';

import type { CalendarDayProps } from './CalendarDay.types';
import { DayDots } from './DayDots';
import { dayLookOf } from './dayLook';
import { day } from './dayStyles';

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
  marking,
  onPress,
  onLongPress,
  accessibilityLabel,
  testID,
  children,
}: CalendarDayProps) {
  const look = dayLookOf({ state, marking });
  const box = BOX[look.box];
  return (
    <Pressable
      testID={testID}
      style={({ pressed }) => (pressed ? [box, { opacity: look.pressedOpacity }] : box)}
      disabled={!look.canTouch}
      onPress={look.canTouch ? () => onPress?.(date) : undefined}
      onLongPress={look.canTouch ? () => onLongPress?.(date) : undefined}
      accessible
      accessibilityRole={look.isDisabled ? undefined : 'button'}
      accessibilityLabel={accessibilityLabel}
    >
      <Text allowFontScaling={false} style={TEXT[look.text]} testID={`${testID}.text`}>
        {String(children)}
      </Text>
      <DayDots dots={marking?.dots} isSelected={look.isSelected} />
    </Pressable>
  );
}
