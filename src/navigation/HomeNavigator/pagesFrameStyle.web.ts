import type { PagesFrameStyle } from './pagesFrameStyle.types';

/**
 * The pages box hides its overflow, which still lets the browser scroll it: focusing a control
 * on a later page (the profile's switch) would slide every page and the tab bar sideways.
 * "clip" allows no scrolling at all; React Native's types don't know the value.
 */
export const pagesFrameStyle: PagesFrameStyle = {
  overflow: 'clip' as unknown as PagesFrameStyle['overflow'],
};
