import { useCallback, useEffect, useMemo, useState } from 'react';

import { shiftTitle } from '../../components/ShiftModals';
import { Routes } from '../../navigation/Routes';
import type { HomeTabScreenProps } from '../../navigation/types';
import { ShiftsService } from '../../services/ShiftsService';
import type { Shift } from '../../services/ShiftsService/types';
import { ToastService } from '../../services/ToastService';
import { Calendar } from './Calendar';
import { Presentational, type SummaryItem } from './Presentational';

const SUMMARY_SIZE = 2;

export function CalendarScreen({ navigation, route }: HomeTabScreenProps<'CalendarScreen'>) {
  const reload = route.params?.reload === true;
  const [seenReload, setSeenReload] = useState(false);
  // Each list load asked for bumps this; its answer replaces the list whenever it arrives.
  const [listLoad, setListLoad] = useState(1);
  const [isShiftsLoading, setIsShiftsLoading] = useState(true);
  const [shifts, setShifts] = useState<Shift[]>([]);

  if (reload !== seenReload) {
    setSeenReload(reload);
    if (reload) {
      setIsShiftsLoading(true);
      setListLoad((load) => load + 1);
    }
  }

  useEffect(() => {
    if (reload) navigation.setParams({ reload: false });
  }, [reload, navigation]);

  useEffect(() => {
    async function obtainShifts() {
      const result = await ShiftsService.getShifts();
      if (result.ok && Array.isArray(result.data)) setShifts(result.data);
      else ToastService.showError('Error ao obter plantões');
      setIsShiftsLoading(false);
    }
    void obtainShifts();
  }, [listLoad]);

  const summary = useMemo<SummaryItem[]>(
    () =>
      shifts
        .slice(0, SUMMARY_SIZE)
        .map((shift) => ({ key: String(shift.id), title: shiftTitle(shift) })),
    [shifts],
  );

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

  return (
    <Presentational
      calendar={
        <Calendar
          reload={reload}
          onLongPressDay={onLongPressDay}
          onShiftDayDeleted={onShiftDayDeleted}
        />
      }
      isShiftsLoading={isShiftsLoading}
      summary={summary}
      onPressSeeAll={onPressSeeAll}
      onPressAddShift={onPressAddShift}
    />
  );
}
