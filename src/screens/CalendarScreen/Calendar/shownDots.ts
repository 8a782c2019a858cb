import type { DayDotsProps } from './DayDots.types';

export type ShownDot = { key: string | number; color: string };

/** The dots a day draws, in order: those with a colour, in the selected colour when selected. */
export function shownDots({ dots, isSelected }: DayDotsProps): ShownDot[] {
  return (dots ?? [])
    .filter(({ color }) => color)
    .map(({ key, color, selectedDotColor }, index) => ({
      key: key ?? index,
      color: isSelected && selectedDotColor ? selectedDotColor : color,
    }));
}
