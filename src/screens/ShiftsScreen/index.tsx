import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Presentational } from './Presentational';
import { useHandoverForm } from '../../components/HandoverForm';
import {
  dayKeyOf,
  DeleteShiftModal,
  EndOrDeleteShiftModal,
  hasPastToKeep,
  shiftDateText,
} from '../../components/ShiftModals';
import { useOnReconnect } from '../../contexts/DataContext';
import { useModal } from '../../contexts/ModalContext';
import { navigateToHomeTab } from '../../navigation/navigateToHomeTab';
import { Routes } from '../../navigation/Routes';
import type { RootScreenProps } from '../../navigation/types';
import { handableShiftOf } from '../../services/HandoversService/handableShift';
import { hasFailed, type LoadOutcome } from '../../services/QueryCache/loadOutcome';
import { offlineSince } from '../../services/QueryCache/offlineSince';
import type { WriteOutcome } from '../../services/QueryCache/useServiceMutation';
import { dayBeforeInstantOf, localDayOf } from '../../services/ShiftsService/dayInstants';
import { useDeleteShift, useEndShift, useShiftList } from '../../services/ShiftsService/queries';
import type { Shift } from '../../services/ShiftsService/types';
import { ToastService } from '../../services/ToastService';

const NO_SHIFTS: Shift[] = [];

/** The shift as a hand-over takes it, when it is a company one that has not started. */
const handableOf = (shift: Shift, now: Date) =>
  handableShiftOf({ ...shift, data: shift.data_inicio }, now);

export function ShiftsScreen({ navigation }: RootScreenProps<'ShiftsScreen'>) {
  const { openModal, closeModal } = useModal();
  const [isLoading, setIsLoading] = useState(true);
  const list = useShiftList();
  const { obtain } = list;
  const deleteWholeShift = useDeleteShift();
  const endShift = useEndShift();
  // The calendar keeps the marks it loaded; after a deletion here it must load them again.
  const hasDeleted = useRef(false);

  const onShiftsLoaded = useCallback((outcome: LoadOutcome) => {
    if (hasFailed(outcome)) ToastService.showError('Error ao obter plantões');
    setIsLoading(false);
  }, []);
  const obtainShifts = useCallback(() => {
    setIsLoading(true);
    return obtain().then(onShiftsLoaded);
  }, [obtain, onShiftsLoaded]);

  // The first load: its flag is set from the start.
  useEffect(() => {
    void obtain().then(onShiftsLoaded);
  }, [obtain, onShiftsLoaded]);

  useOnReconnect(list.isWaiting, obtainShifts);

  // Leaving after a deletion, however it is left, returns to the calendar with `reload`.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!hasDeleted.current) return;
        hasDeleted.current = false;
        event.preventDefault();
        navigateToHomeTab(navigation, Routes.CalendarScreen, { reload: true });
      }),
    [navigation],
  );

  // Deleting and ending: both close the modal, write, load the list again and tell.
  const changeShift = useCallback(
    async (write: () => Promise<WriteOutcome>, texts: { done: string; failed: string }) => {
      closeModal();
      setIsLoading(true);
      const outcome = await write();
      if (outcome === 'done') {
        hasDeleted.current = true;
        // The list is asked again without waiting: the old items show until it arrives.
        void obtainShifts();
        ToastService.showSuccess(texts.done);
      } else if (outcome === 'failed') {
        ToastService.showError(texts.failed);
      }
      setIsLoading(false);
    },
    [closeModal, obtainShifts],
  );
  const deleteShift = useCallback(
    (shift: Shift) =>
      changeShift(() => deleteWholeShift(shift.id), {
        done: 'Plantão deletado com sucesso',
        failed: 'Error ao deleter plantão',
      }),
    [changeShift, deleteWholeShift],
  );
  // The past stays: the shift keeps every day up to yesterday.
  const endUpcoming = useCallback(
    (shift: Shift) =>
      changeShift(
        () => endShift({ id: shift.id, lastDay: dayBeforeInstantOf(localDayOf(new Date())) }),
        { done: 'Plantão encerrado com sucesso', failed: 'Error ao encerrar plantão' },
      ),
    [changeShift, endShift],
  );

  // One handler for every row, so that a row drawn once is not drawn again.
  const onPressEdit = useCallback(
    (shift: Shift) => navigation.navigate(Routes.RegisterShiftScreen, { shift }),
    [navigation],
  );
  const onPressDelete = useCallback(
    (shift: Shift) =>
      openModal(
        hasPastToKeep(shift, dayKeyOf(localDayOf(new Date()))) ? (
          <EndOrDeleteShiftModal
            since={shiftDateText(shift)}
            onPressEndUpcoming={() => void endUpcoming(shift)}
            onPressDeleteAll={() => void deleteShift(shift)}
            onPressCancel={closeModal}
          />
        ) : (
          <DeleteShiftModal
            date={shiftDateText(shift)}
            hospital={shift.hospital}
            onPressCancel={closeModal}
            onPressDelete={() => void deleteShift(shift)}
          />
        ),
      ),
    [openModal, closeModal, deleteShift, endUpcoming],
  );

  const shifts = list.data ?? NO_SHIFTS;
  // Read once per answer: a shift that starts meanwhile is refused by the backend.
  const handableIds = useMemo(() => {
    const now = new Date();
    return new Set(shifts.filter((shift) => handableOf(shift, now)).map((shift) => shift.id));
  }, [shifts]);
  const openHandoverForm = useHandoverForm(obtainShifts);
  const onPressHandOver = useCallback(
    (shift: Shift) => {
      const offered = handableOf(shift, new Date());
      if (offered) openHandoverForm(offered);
    },
    [openHandoverForm],
  );

  return (
    <Presentational
      offlineSince={offlineSince([list.data && list])}
      isLoading={isLoading}
      shifts={shifts}
      onPressEdit={onPressEdit}
      onPressDelete={onPressDelete}
      handableIds={handableIds}
      onPressHandOver={onPressHandOver}
      onPressBack={() => navigation.goBack()}
      onPressAdd={() => navigation.navigate(Routes.RegisterShiftScreen)}
    />
  );
}
