import type { ReactNode } from 'react';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import type { DateData } from 'react-native-calendars/src/types';

/** What the calendar library hands its day component. */
export type CalendarDayProps = Omit<DayProps, 'date'> & { date?: DateData; children?: ReactNode };
