import type { CalendarDayProps } from './CalendarDay.types';

export type DayLook = {
  box: 'plain' | 'selected' | 'today';
  text: 'plain' | 'selected' | 'disabled' | 'today' | 'inactive';
  isSelected: boolean;
  /** Without a role: the library's days outside the month shown, or out of range. */
  isDisabled: boolean;
  canTouch: boolean;
  /** What the day dims to while it is held. */
  pressedOpacity: number;
};

/** What a touchable opacity dims a day to while it is held. */
const ACTIVE_OPACITY = 0.2;

/** How the library's basic day draws a day of this state and marking. */
export function dayLookOf({
  state,
  marking,
}: Pick<CalendarDayProps, 'state' | 'marking'>): DayLook {
  const isSelected = marking?.selected || state === 'selected';
  const isDisabled = marking?.disabled ?? state === 'disabled';
  const isInactive = marking?.inactive ?? state === 'inactive';
  const isToday = marking?.today ?? state === 'today';
  return {
    box: isSelected ? 'selected' : isToday ? 'today' : 'plain',
    text: isSelected
      ? 'selected'
      : isDisabled
        ? 'disabled'
        : isToday
          ? 'today'
          : isInactive
            ? 'inactive'
            : 'plain',
    isSelected,
    isDisabled,
    canTouch: marking?.disableTouchEvent !== true,
    pressedOpacity: marking?.activeOpacity ?? ACTIVE_OPACITY,
  };
}
