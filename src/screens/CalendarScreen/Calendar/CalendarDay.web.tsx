import type { CalendarDayProps } from './CalendarDay.types';
import { DayDots } from './DayDots';
import { dayLookOf } from './dayLook';
import { day } from './dayStyles';
import { PRESSABLE_BASE, TEXT_BASE, VIEW_BASE, plainStyle } from './plainElements';
import { usePressAndHold } from './usePressAndHold';

// Built once per state. Plain elements: a `Pressable` and its `Text` per day cost most of what a
// month change redraws.
const BOX = {
  plain: plainStyle(VIEW_BASE, PRESSABLE_BASE, day.base),
  selected: plainStyle(VIEW_BASE, PRESSABLE_BASE, day.base, day.selected),
  today: plainStyle(VIEW_BASE, PRESSABLE_BASE, day.base, day.today),
};
const TEXT = {
  plain: plainStyle(TEXT_BASE, day.text),
  selected: plainStyle(TEXT_BASE, day.text, day.selectedText),
  disabled: plainStyle(TEXT_BASE, day.text, day.disabledText),
  today: plainStyle(TEXT_BASE, day.text, day.todayText),
  inactive: plainStyle(TEXT_BASE, day.text, day.inactiveText),
};

/**
 * A day with its multi-dot marks, drawn as the library's basic day draws it: a button, or a
 * focusable element without a role for the days the library disables (those of other months).
 */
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
  const { isHeld, handlers } = usePressAndHold(
    onPress && (() => onPress(date)),
    onLongPress && (() => onLongPress(date)),
  );
  const box = BOX[look.box];
  const Element = look.isDisabled ? 'div' : 'button';
  return (
    <Element
      type={look.isDisabled ? undefined : 'button'}
      role={look.isDisabled ? undefined : 'button'}
      tabIndex={look.canTouch ? 0 : -1}
      aria-label={accessibilityLabel}
      aria-disabled={look.canTouch ? undefined : true}
      data-testid={testID}
      style={isHeld ? { ...box, opacity: look.pressedOpacity } : box}
      {...(look.canTouch ? handlers : undefined)}
    >
      <div dir="auto" data-testid={`${testID}.text`} style={TEXT[look.text]}>
        {String(children)}
      </div>
      <DayDots dots={marking?.dots} isSelected={look.isSelected} />
    </Element>
  );
}
