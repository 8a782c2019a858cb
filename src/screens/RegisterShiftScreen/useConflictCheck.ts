import { useCallback } from 'react';

import { useConflictQuestion } from '../../components/ShiftModals';
import { ShiftsService, type ShiftFields, type ShiftId } from '../../services/ShiftsService';

/**
 * Asks the backend whether the shift would overlap others and, when it would, the physician
 * whether to save it anyway. True to go on saving; a check that fails never stands in the way.
 */
export function useConflictCheck() {
  const askToGoOn = useConflictQuestion('Salvar mesmo assim');

  return useCallback(
    async (fields: ShiftFields, editedId?: ShiftId): Promise<boolean> => {
      const check = await ShiftsService.getShiftConflicts(
        editedId === undefined ? fields : { ...fields, plantao_id: editedId },
      );
      return !check.ok || askToGoOn(check.data);
    },
    [askToGoOn],
  );
}
