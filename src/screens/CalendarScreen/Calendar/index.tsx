import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { DateData } from 'react-native-calendars';

import {
  DeleteShiftModal,
  SeeShiftsOfTheDayModal,
  exceptionInstantOf,
  localMidnightOf,
  typedDateOf,
  type CalendarDay,
} from '../../../components/ShiftModals';
import { useModal } from '../../../contexts/ModalContext';
import { ShiftsService } from '../../../services/ShiftsService';
import type { ShiftCalendar, ShiftDayEntry } from '../../../services/ShiftsService/types';
import { ToastService } from '../../../services/ToastService';
import { CalendarView } from './CalendarView';
import {
  entriesOf,
  isShiftCalendar,
  markedDatesOf,
  mergeMonth,
  type MarkingCache,
} from './calendarValues';
import { hasMonth } from './loadedMonths';

export type CalendarProps = {
  /** True once after a change elsewhere: every loaded month is asked again. */
  reload: boolean;
  /** A long press on a day, given as "dd/MM/yyyy". */
  onLongPressDay: (initialDate: string) => void;
  /** One day was taken out of a shift. */
  onShiftDayDeleted: () => void;
};

function calendarDayOf({ year, month, day }: DateData): CalendarDay {
  return { year, month, day };
}

/** The month calendar with the shifts' dots; owns the months, their marks and the day modals. */
export const Calendar = memo(function Calendar({
  reload,
  onLongPressDay,
  onShiftDayDeleted,
}: CalendarProps) {
  const { openModal, closeModal } = useModal();
  const [isLoading, setIsLoading] = useState(true);
  const [values, setValues] = useState<ShiftCalendar>();
  const [seenReload, setSeenReload] = useState(false);
  const [reloadRound, setReloadRound] = useState(0);
  const loadedMonths = useRef<Date[]>([]);
  const markingCache = useRef<MarkingCache>(new WeakMap());
  // Day handlers read the values through a ref so that they never change identity.
  const valuesRef = useRef(values);
  useEffect(() => {
    valuesRef.current = values;
  }, [values]);

  const markedDates = useMemo(() => markedDatesOf(values, markingCache.current), [values]);

  // A reload drops every mark at once, in the very render that sees it.
  if (reload !== seenReload) {
    setSeenReload(reload);
    if (reload) {
      setValues(undefined);
      setIsLoading(true);
      setReloadRound((round) => round + 1);
    }
  }

  /** Asks for a month and merges it; the caller has set the loading flag. */
  const requestMonth = useCallback(async (instant: Date) => {
    const result = await ShiftsService.getShiftsCalendar(instant);
    if (result.ok && isShiftCalendar(result.data)) {
      const answer = result.data;
      setValues((current) => mergeMonth(current, answer));
      if (!hasMonth(loadedMonths.current, instant)) loadedMonths.current.push(instant);
    } else {
      ToastService.showError('Error ao obter valores do calendario');
    }
    // One flag, not a count: the first load to end hides the overlay.
    setIsLoading(false);
  }, []);

  useEffect(() => {
    void requestMonth(new Date());
  }, [requestMonth]);

  useEffect(() => {
    if (reloadRound === 0) return;
    for (const month of loadedMonths.current) void requestMonth(month);
  }, [reloadRound, requestMonth]);

  const deleteShiftDay = useCallback(
    async (day: CalendarDay, shift: ShiftDayEntry) => {
      closeModal();
      setIsLoading(true);
      const result = await ShiftsService.createShiftException(shift.id, exceptionInstantOf(day));
      if (result.ok) {
        onShiftDayDeleted();
        ToastService.showSuccess('Plantão deletado com sucesso');
      } else {
        ToastService.showError('Error ao deleter plantão');
      }
      setIsLoading(false);
    },
    [closeModal, onShiftDayDeleted],
  );

  const openDay = useCallback(
    (day: CalendarDay, dayKey: string) => {
      const collection = valuesRef.current?.[dayKey];
      if (collection === undefined) return;
      const shifts = entriesOf(collection).map(([, entry]) => entry);
      const onPressDeleteShift = (shift: ShiftDayEntry) =>
        openModal(
          <DeleteShiftModal
            date={typedDateOf(day)}
            hospital={shift.hospital}
            onPressCancel={() => openDay(day, dayKey)}
            onPressDelete={() => void deleteShiftDay(day, shift)}
          />,
        );
      openModal(() => (
        <SeeShiftsOfTheDayModal
          date={day}
          shifts={shifts}
          onPressDeleteShift={onPressDeleteShift}
        />
      ));
    },
    [openModal, deleteShiftDay],
  );

  const onPressDay = useCallback(
    (date: DateData) => openDay(calendarDayOf(date), date.dateString),
    [openDay],
  );

  const onLongPress = useCallback(
    (date: DateData) => onLongPressDay(typedDateOf(calendarDayOf(date))),
    [onLongPressDay],
  );

  const onChangeMonth = useCallback(
    (date: DateData) => {
      const instant = localMidnightOf(calendarDayOf(date));
      if (hasMonth(loadedMonths.current, instant)) return;
      setIsLoading(true);
      void requestMonth(instant);
    },
    [requestMonth],
  );

  return (
    <CalendarView
      isLoading={isLoading}
      markedDates={markedDates}
      onPressDay={onPressDay}
      onLongPressDay={onLongPress}
      onChangeMonth={onChangeMonth}
    />
  );
});
