import type { PagesFrameStyle, PagesSheetStyle } from './pagesFrameStyle.types';

/**
 * The pages box hides its overflow, which still lets the browser scroll it: focusing a control
 * on a later page (the profile's switch) would slide every page and the tab bar sideways.
 * "clip" allows no scrolling at all; React Native's types don't know the value.
 */
export const pagesFrameStyle: PagesFrameStyle = {
  overflow: 'clip' as unknown as PagesFrameStyle['overflow'],
};

/**
 * Sideways drags belong to the pager; left to a touch browser, it takes the drag over as its own
 * pan (cancelling the pager's gesture half-way, so the next swipes go wrong) or as the history's
 * back gesture. Vertical drags still scroll the pages. A mouse drag would select the text under
 * it, and a selection ends the pager's gesture (or starts dragging the selected text away): the
 * pages' texts are not selectable, as on the phone. React Native's types don't know the styles.
 */
export const pagesSheetStyle: PagesSheetStyle = {
  touchAction: 'pan-y',
  userSelect: 'none',
} as PagesSheetStyle;
