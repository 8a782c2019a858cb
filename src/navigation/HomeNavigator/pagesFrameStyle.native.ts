/*
 * Native versions of the pager styles: both empty, so nothing changes there.
 */
import type { PagesFrameStyle, PagesSheetStyle } from './pagesFrameStyle.types';

export const pagesFrameStyle: PagesFrameStyle = {};

export const pagesSheetStyle: PagesSheetStyle = {};
