import type { ViewStyle } from 'react-native';

/** Style laid over the box that holds the home pages side by side. */
export type PagesFrameStyle = ViewStyle;

/** Style laid over the sheet of pages that slides under the finger. */
export type PagesSheetStyle = ViewStyle;
