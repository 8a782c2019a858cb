/*
 * The dots' props, shared by both platforms' `DayDots` and read by `shownDots`.
 */
import type { MarkingProps } from 'react-native-calendars/src/calendar/day/marking';

export type DayDotsProps = { dots: MarkingProps['dots']; isSelected: boolean };
