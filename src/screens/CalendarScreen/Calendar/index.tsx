import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { DateData } from 'react-native-calendars';

import { createMarkingCache, markedDatesOf, mergeMonths } from './calendarValues';
import { CalendarView } from './CalendarView';
import { hasMonth } from './loadedMonths';
import { shownMonthsOf } from './shownMonths';
import { useHandoverForm } from '../../../components/HandoverForm';
import {
  DeleteShiftModal,
  EndShiftModal,
  SeeShiftsOfTheDayModal,
  typedDateOf,
  type CalendarDay,
} from '../../../components/ShiftModals';
import { useOnReconnect } from '../../../contexts/DataContext';
import { useModal } from '../../../contexts/ModalContext';
import { handableShiftOf } from '../../../services/HandoversService/handableShift';
import { hasFailed } from '../../../services/QueryCache/loadOutcome';
import type { ShownData } from '../../../services/QueryCache/offlineSince';
import type { WriteOutcome } from '../../../services/QueryCache/useServiceMutation';
import {
  dayBeforeInstantOf,
  exceptionInstantOf,
  localMidnightOf,
} from '../../../services/ShiftsService/dayInstants';
import {
  useCreateShiftException,
  useEndShift,
  useShiftMonths,
} from '../../../services/ShiftsService/queries';
import type { ShiftDayEntry } from '../../../services/ShiftsService/types';
import { ToastService } from '../../../services/ToastService';

export type CalendarProps = {
  /** True once after a change elsewhere: every loaded month is asked again. */
  reload: boolean;
  /** A long press on a day, given as "dd/MM/yyyy". */
  onLongPressDay: (initialDate: string) => void;
  /** One day was taken out of a shift, or a shift ended from a day. */
  onShiftDayDeleted: () => void;
  /** A company shift was offered to a colleague or back to the company. */
  onProposalSent: () => void;
  /** The months shown changed: as one piece, the oldest one's age and whether any is offline data. */
  onShownMonths?: (months: ShownData | undefined) => void;
};

function calendarDayOf({ year, month, day }: DateData): CalendarDay {
  return { year, month, day };
}

/** The month calendar with the shifts' dots; owns the months, their marks and the day modals. */
export const Calendar = memo(function Calendar({
  reload,
  onLongPressDay,
  onShiftDayDeleted,
  onProposalSent,
  onShownMonths,
}: CalendarProps) {
  const { openModal, closeModal } = useModal();
  const [isLoading, setIsLoading] = useState(true);
  const { months, shown, waitingMonths, obtainMonth, dropMonths } = useShiftMonths();
  const createShiftException = useCreateShiftException();
  const endShift = useEndShift();
  const openHandoverForm = useHandoverForm(onProposalSent);
  const loadedMonths = useRef<Date[]>([]);
  const [markingCache] = useState(createMarkingCache);

  const values = useMemo(
    () => (months.length > 0 ? mergeMonths(months.map((month) => month.data)) : undefined),
    [months],
  );
  const markedDates = useMemo(() => markedDatesOf(values, markingCache), [values, markingCache]);
  // Day handlers read the values through a ref so that they never change identity.
  const valuesRef = useRef(values);
  useEffect(() => {
    valuesRef.current = values;
  }, [values]);

  useEffect(() => {
    onShownMonths?.(
      shownMonthsOf(
        months.map(({ updatedAt }, index) => ({
          updatedAt,
          isCached: shown[index]?.shownAs === 'cached',
        })),
      ),
    );
  }, [months, shown, onShownMonths]);

  const requestMonth = useCallback(
    async (instant: Date) => {
      setIsLoading(true);
      const outcome = await obtainMonth(instant);
      if (hasFailed(outcome)) ToastService.showError('Error ao obter valores do calendario');
      else if (outcome === 'received' && !hasMonth(loadedMonths.current, instant)) {
        loadedMonths.current.push(instant);
      }
      // One flag, not a count: the first load to end hides the overlay.
      setIsLoading(false);
    },
    [obtainMonth],
  );

  useEffect(() => {
    void requestMonth(new Date());
  }, [requestMonth]);

  useEffect(() => {
    if (!reload) return;
    dropMonths();
    for (const month of loadedMonths.current) void requestMonth(month);
  }, [reload, dropMonths, requestMonth]);

  // Months shown from the offline copy, or missing for want of it, are asked again once the
  // backend answers again.
  useOnReconnect(waitingMonths.length > 0, () => {
    for (const { year, month } of waitingMonths) void requestMonth(new Date(year, month - 1, 1));
  });

  // Taking a day out and ending from a day: both close the modal, write, reload and tell.
  const changeFromDay = useCallback(
    async (write: () => Promise<WriteOutcome>, texts: { done: string; failed: string }) => {
      closeModal();
      setIsLoading(true);
      const outcome = await write();
      if (outcome === 'done') {
        onShiftDayDeleted();
        ToastService.showSuccess(texts.done);
      } else if (outcome === 'failed') {
        ToastService.showError(texts.failed);
      }
      setIsLoading(false);
    },
    [closeModal, onShiftDayDeleted],
  );
  const deleteShiftDay = useCallback(
    (day: CalendarDay, shift: ShiftDayEntry) =>
      changeFromDay(() => createShiftException({ id: shift.id, day: exceptionInstantOf(day) }), {
        done: 'Plantão deletado com sucesso',
        failed: 'Error ao deleter plantão',
      }),
    [changeFromDay, createShiftException],
  );
  const endShiftFromDay = useCallback(
    (day: CalendarDay, shift: ShiftDayEntry) =>
      changeFromDay(() => endShift({ id: shift.id, lastDay: dayBeforeInstantOf(day) }), {
        done: 'Plantão encerrado com sucesso',
        failed: 'Error ao encerrar plantão',
      }),
    [changeFromDay, endShift],
  );

  const openDay = useCallback(
    (day: CalendarDay, dayKey: string) => {
      const collection = valuesRef.current?.[dayKey];
      if (collection === undefined) return;
      const shifts = collection.map(({ item }) => item);
      const onPressDeleteShift = (shift: ShiftDayEntry) =>
        openModal(
          <DeleteShiftModal
            date={typedDateOf(day)}
            hospital={shift.hospital}
            onPressCancel={() => openDay(day, dayKey)}
            onPressDelete={() => void deleteShiftDay(day, shift)}
          />,
        );
      const onPressEndShift = (shift: ShiftDayEntry) =>
        openModal(
          <EndShiftModal
            date={typedDateOf(day)}
            hospital={shift.hospital}
            onPressCancel={() => openDay(day, dayKey)}
            onPressEnd={() => void endShiftFromDay(day, shift)}
          />,
        );
      // Read when the day opens: a shift that starts meanwhile is refused by the backend.
      const now = new Date();
      const handable = (shift: ShiftDayEntry) => handableShiftOf({ ...shift, data: dayKey }, now);
      openModal(() => (
        <SeeShiftsOfTheDayModal
          date={day}
          shifts={shifts}
          onPressDeleteShift={onPressDeleteShift}
          onPressEndShift={onPressEndShift}
          canHandOver={(shift) => handable(shift) !== undefined}
          onPressHandOver={(shift) => {
            const offered = handable(shift);
            if (offered) openHandoverForm(offered);
          }}
        />
      ));
    },
    [openModal, deleteShiftDay, endShiftFromDay, openHandoverForm],
  );

  const onPressDay = useCallback(
    (date: DateData) => openDay(calendarDayOf(date), date.dateString),
    [openDay],
  );

  const onLongPress = useCallback(
    (date: DateData) => onLongPressDay(typedDateOf(calendarDayOf(date))),
    [onLongPressDay],
  );

  // An arrow's month is loaded from the press, so that its answer travels while the calendar
  // redraws; the month change the calendar then reports for it asks nothing more.
  const askedAtPress = useRef<Date | undefined>(undefined);
  const onPressArrow = useCallback(
    (day: CalendarDay) => {
      const instant = localMidnightOf(day);
      askedAtPress.current = instant;
      if (!hasMonth(loadedMonths.current, instant)) void requestMonth(instant);
    },
    [requestMonth],
  );

  const onChangeMonth = useCallback(
    (date: DateData) => {
      const instant = localMidnightOf(calendarDayOf(date));
      const asked = askedAtPress.current;
      askedAtPress.current = undefined;
      if (asked && hasMonth([asked], instant)) return;
      if (!hasMonth(loadedMonths.current, instant)) void requestMonth(instant);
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
      onPressArrow={onPressArrow}
    />
  );
});
