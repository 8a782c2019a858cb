import { useCallback, useEffect, useMemo, useState } from 'react';

import { DeleteShiftModal, shiftDateText, shiftTitle } from '../../components/ShiftModals';
import { useModal } from '../../contexts/ModalContext';
import { Routes } from '../../navigation/Routes';
import type { RootScreenProps } from '../../navigation/types';
import { ShiftsService } from '../../services/ShiftsService';
import type { Shift } from '../../services/ShiftsService/types';
import { ToastService } from '../../services/ToastService';
import { Presentational, type ShiftItem } from './Presentational';

export function ShiftsScreen({ navigation }: RootScreenProps<'ShiftsScreen'>) {
  const { openModal, closeModal } = useModal();
  const [isLoading, setIsLoading] = useState(true);
  const [shifts, setShifts] = useState<Shift[]>([]);

  // Each list load asked for bumps this; its answer replaces the list whenever it arrives.
  const [listLoad, setListLoad] = useState(1);

  useEffect(() => {
    async function obtainShifts() {
      const result = await ShiftsService.getShifts();
      if (result.ok && Array.isArray(result.data)) setShifts(result.data);
      else ToastService.showError('Error ao obter plantões');
      setIsLoading(false);
    }
    void obtainShifts();
  }, [listLoad]);

  const deleteShift = useCallback(
    async (shift: Shift) => {
      closeModal();
      setIsLoading(true);
      const result = await ShiftsService.deleteShift(shift.id);
      if (result.ok) {
        // The list is asked again without waiting: the old items show until it arrives.
        setListLoad((load) => load + 1);
        ToastService.showSuccess('Plantão deletado com sucesso');
      } else {
        ToastService.showError('Error ao deleter plantão');
      }
      setIsLoading(false);
    },
    [closeModal],
  );

  const items = useMemo<ShiftItem[]>(
    () =>
      shifts.map((shift) => ({
        key: String(shift.id),
        title: shiftTitle(shift),
        onPressEdit: () => navigation.navigate(Routes.RegisterShiftScreen, { shift }),
        onPressDelete: () =>
          openModal(
            <DeleteShiftModal
              date={shiftDateText(shift)}
              hospital={shift.hospital}
              onPressCancel={closeModal}
              onPressDelete={() => void deleteShift(shift)}
            />,
          ),
      })),
    [shifts, navigation, openModal, closeModal, deleteShift],
  );

  return (
    <Presentational
      isLoading={isLoading}
      items={items}
      onPressBack={() => navigation.goBack()}
      onPressAdd={() => navigation.navigate(Routes.RegisterShiftScreen)}
    />
  );
}
