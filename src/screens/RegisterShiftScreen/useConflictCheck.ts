import { createElement, useCallback } from 'react';

import { conflictLines } from './conflictLines';
import { ConflictModal } from './ConflictModal';
import { useModal } from '../../contexts/ModalContext';
import { ShiftsService, type ShiftFields, type ShiftId } from '../../services/ShiftsService';

/**
 * Asks the backend whether the shift would overlap others and, when it would, the physician
 * whether to save it anyway. True to go on saving; a check that fails never stands in the way.
 */
export function useConflictCheck() {
  const { openModal, closeModal } = useModal();

  return useCallback(
    async (fields: ShiftFields, editedId?: ShiftId): Promise<boolean> => {
      const check = await ShiftsService.getShiftConflicts(
        editedId === undefined ? fields : { ...fields, plantao_id: editedId },
      );
      if (!check.ok || check.data.length === 0) return true;
      return new Promise<boolean>((resolve) => {
        const answer = (goOn: boolean) => () => {
          closeModal();
          resolve(goOn);
        };
        openModal(
          createElement(ConflictModal, {
            lines: conflictLines(check.data, new Date()),
            onPressSave: answer(true),
            onPressFix: answer(false),
          }),
        );
      });
    },
    [openModal, closeModal],
  );
}
