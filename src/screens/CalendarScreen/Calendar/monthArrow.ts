import { createContext } from 'react';

import type { CalendarDay } from '../../../components/ShiftModals';

/**
 * Told of the day that an arrow's press is about to show, before the calendar view redraws for
 * it, so that the month's load can leave at the press.
 */
export const MonthArrowContext = createContext<((shown: CalendarDay) => void) | undefined>(
  undefined,
);
