import type { ViewStyle } from 'react-native';

/** Style laid over the box that holds the home pages side by side. */
export type PagesFrameStyle = ViewStyle;
