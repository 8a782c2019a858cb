import type { PagesFrameStyle } from './pagesFrameStyle.types';

export const pagesFrameStyle: PagesFrameStyle = {};
