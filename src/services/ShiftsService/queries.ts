import { queryOptions, skipToken, useQueries } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { ShiftsService } from '.';
import { takeMonthRead } from './monthHeadStart';
import type { Shift, ShiftCalendar, ShiftId } from './types';
import { useDataLayer } from '../QueryCache/dataLayer';
import { isShown, type LoadOutcome, type ShownAs } from '../QueryCache/loadOutcome';
import { useCachedRead } from '../QueryCache/useCachedRead';
import { useServiceMutation } from '../QueryCache/useServiceMutation';
import { ReminderService } from '../ReminderService';
import type { ServiceResult } from '../ServiceResult';

export const shiftKeys = {
  all: ['shifts'] as const,
  list: () => [...shiftKeys.all, 'list'] as const,
  /** A calendar month; `month` runs from 1 to 12. */
  month: (year: number, month: number) => [...shiftKeys.all, 'month', year, month] as const,
};

const LIST = shiftKeys.list();

/** The list of shifts ("read"), as `select` draws it. */
export function useShiftList<S = Shift[]>(select?: (shifts: Shift[]) => S) {
  return useCachedRead(LIST, ShiftsService.getShifts, select);
}

type Month = { year: number; month: number };
type ShownMonth = Month & { shownAs: ShownAs };
type MonthData = { data: ShiftCalendar | undefined; updatedAt: number };

const isSameMonth = (a: Month) => (b: Month) => a.year === b.year && a.month === b.month;
const without = <M extends Month>(months: readonly M[], month: Month) =>
  months.filter((m) => !isSameMonth(month)(m));

function monthData(results: { data: ShiftCalendar | undefined; dataUpdatedAt: number }[]) {
  return results.map<MonthData>(({ data, dataUpdatedAt }) => ({ data, updatedAt: dataUpdatedAt }));
}

/**
 * The months a calendar shows, each as its last answer, in the order those answers arrived
 * (a day of a later answer replaces the same day of an earlier one when they are merged).
 */
export function useShiftMonths() {
  const { load } = useDataLayer();
  const [shown, setShown] = useState<readonly ShownMonth[]>([]);
  // Months whose last load found neither the backend nor a kept copy.
  const [unreachable, setUnreachable] = useState<readonly Month[]>([]);
  const months = useQueries({
    queries: shown.map(({ year, month }) =>
      queryOptions<ShiftCalendar>({ queryKey: shiftKeys.month(year, month), queryFn: skipToken }),
    ),
    combine: monthData,
  });

  /** Loads the local month of `instant`; its answer is shown whenever it arrives. */
  const obtainMonth = useCallback(
    async (instant: Date): Promise<LoadOutcome> => {
      const year = instant.getFullYear();
      const month = instant.getMonth() + 1;
      const outcome = await load(
        shiftKeys.month(year, month),
        () => takeMonthRead(instant) ?? ShiftsService.getShiftsCalendar(instant),
      );
      const asked = { year, month };
      if (isShown(outcome)) {
        setShown((before) => [...without(before, asked), { ...asked, shownAs: outcome }]);
      }
      setUnreachable((before) => {
        const others = without(before, asked);
        if (outcome === 'unreachable') return [...others, asked];
        return others.length === before.length ? before : others;
      });
      return outcome;
    },
    [load],
  );

  /** Shows no month until their next answers. */
  const dropMonths = useCallback(() => setShown([]), []);

  /** The months to load again once the backend answers again: offline data, or none for want of it. */
  const waitingMonths = [
    ...unreachable,
    ...shown.filter((m) => m.shownAs === 'cached' && !unreachable.some(isSameMonth(m))),
  ];

  return { months, shown, waitingMonths, obtainMonth, dropMonths };
}

/** A shift write after which the reminders follow the shifts as they now are. */
function replanning<A>(write: (args: A) => Promise<ServiceResult>) {
  return async (args: A) => {
    const result = await write(args);
    if (result.ok) void ReminderService.replan();
    return result;
  };
}

export function useAddShift() {
  return useServiceMutation(replanning(ShiftsService.addShift), shiftKeys.all);
}

export function useEditShift() {
  return useServiceMutation(replanning(ShiftsService.editShift), shiftKeys.all);
}

export function useDeleteShift() {
  return useServiceMutation(replanning(ShiftsService.deleteShift), shiftKeys.all);
}

export function useEndShift() {
  return useServiceMutation(
    replanning(({ id, lastDay }: { id: ShiftId; lastDay: Date }) =>
      ShiftsService.endShift(id, lastDay),
    ),
    shiftKeys.all,
  );
}

export function useCreateShiftException() {
  return useServiceMutation(
    replanning(({ id, day }: { id: ShiftId; day: Date }) =>
      ShiftsService.createShiftException(id, day),
    ),
    shiftKeys.all,
  );
}
