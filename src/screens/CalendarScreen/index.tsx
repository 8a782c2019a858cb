import { useCallback, useEffect, useState } from 'react';

import { Calendar } from './Calendar';
import { isSameShown } from './Calendar/shownMonths';
import { Presentational, type SummaryItem } from './Presentational';
import { shiftTitle } from '../../components/ShiftModals';
import { useOnReconnect } from '../../contexts/DataContext';
import { Routes } from '../../navigation/Routes';
import type { HomeTabScreenProps } from '../../navigation/types';
import { useReloadParam } from '../../navigation/useReloadParam';
import { hasFailed, type LoadOutcome } from '../../services/QueryCache/loadOutcome';
import { offlineSince, type ShownData } from '../../services/QueryCache/offlineSince';
import { useShiftList } from '../../services/ShiftsService/queries';
import type { Shift } from '../../services/ShiftsService/types';
import { ToastService } from '../../services/ToastService';

const SUMMARY_SIZE = 2;
const NO_ITEMS: SummaryItem[] = [];

/** The first two shifts, in the order of the answer. */
function summaryOf(shifts: Shift[]): SummaryItem[] {
  return shifts
    .slice(0, SUMMARY_SIZE)
    .map((shift) => ({ key: String(shift.id), title: shiftTitle(shift) }));
}

export function CalendarScreen({ navigation, route }: HomeTabScreenProps<'CalendarScreen'>) {
  const reload = route.params?.reload === true;
  const [isShiftsLoading, setIsShiftsLoading] = useState(true);
  const [shownMonths, setShownMonths] = useState<ShownData>();
  const list = useShiftList(summaryOf);
  const { obtain } = list;

  const onShiftsLoaded = useCallback((outcome: LoadOutcome) => {
    if (hasFailed(outcome)) ToastService.showError('Error ao obter plantões');
    setIsShiftsLoading(false);
  }, []);
  const obtainShifts = useCallback(() => {
    setIsShiftsLoading(true);
    return obtain().then(onShiftsLoaded);
  }, [obtain, onShiftsLoaded]);

  // The first load: its flag is set from the start.
  useEffect(() => {
    void obtain().then(onShiftsLoaded);
  }, [obtain, onShiftsLoaded]);

  useReloadParam(reload, navigation.setParams, obtainShifts);
  useOnReconnect(list.isWaiting, obtainShifts);

  const onPressSeeAll = useCallback(() => navigation.navigate(Routes.ShiftsScreen), [navigation]);
  const onPressAddShift = useCallback(
    () => navigation.navigate(Routes.RegisterShiftScreen),
    [navigation],
  );
  const onLongPressDay = useCallback(
    (initialDate: string) => navigation.navigate(Routes.RegisterShiftScreen, { initialDate }),
    [navigation],
  );
  const onShiftDayDeleted = useCallback(() => navigation.setParams({ reload: true }), [navigation]);

  // A month change that leaves the banner as it was redraws nothing here.
  const onShownMonths = useCallback(
    (months: ShownData | undefined) =>
      setShownMonths((before) => (isSameShown(before, months) ? before : months)),
    [],
  );

  const listShown = list.data && { isCached: list.isCached, updatedAt: list.updatedAt };

  return (
    <Presentational
      offlineSince={offlineSince([listShown, shownMonths])}
      calendar={
        <Calendar
          reload={reload}
          onLongPressDay={onLongPressDay}
          onShiftDayDeleted={onShiftDayDeleted}
          onShownMonths={onShownMonths}
        />
      }
      isShiftsLoading={isShiftsLoading}
      summary={list.data ?? NO_ITEMS}
      onPressSeeAll={onPressSeeAll}
      onPressAddShift={onPressAddShift}
    />
  );
}
