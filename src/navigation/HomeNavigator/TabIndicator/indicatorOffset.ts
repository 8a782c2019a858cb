import { TAB_COUNT } from '../homeTabs';

/** The tab bar keeps 10 free at each side. */
export const TAB_BAR_SIDE_SPACE = 10;

const MIDDLE_TAB = Math.floor(TAB_COUNT / 2);

export function tabWidthFor(screenWidth: number): number {
  return (screenWidth - 2 * TAB_BAR_SIDE_SPACE) / TAB_COUNT;
}

/** Where the indicator starts: the group is centred on the screen, under the middle tab. */
export function initialIndicatorOffset(tabWidth: number): number {
  return -MIDDLE_TAB * tabWidth;
}

/**
 * Sideways offset that puts the indicator under tab `index`. Pages without a button (the
 * profile) give no target, so the indicator stays under the tab shown before.
 */
export function indicatorOffset(index: number, tabWidth: number): number | undefined {
  if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return undefined;
  return (index - MIDDLE_TAB) * tabWidth;
}
