import basicStyle from 'react-native-calendars/src/calendar/day/basic/style';
import dotStyle from 'react-native-calendars/src/calendar/day/dot/style';
import markingStyle from 'react-native-calendars/src/calendar/day/marking/style';

import { calendarTheme } from './styles';

// The library's own day styles, built once: its day, marking and dots pass a fresh
// `styleConstructor(theme)` to `useRef` at every render, some 300 style sheets a month change.
// HACK: https://github.com/wix/react-native-calendars/pull/1800 (styles kept in a ref)
export const day = basicStyle(calendarTheme);
export const marking = markingStyle(calendarTheme);
export const dot = dotStyle(calendarTheme);
