import { createElement, useCallback } from 'react';

import { conflictLines } from './conflictLines';
import { ConflictModal } from './ConflictModal';
import { useModal } from '../../contexts/ModalContext';
import type { ShiftConflict } from '../../services/ShiftsService/types';

/**
 * Asks the physician whether to go on although the new shift overlaps `conflicts`; true to go
 * on, at once when there is none.
 */
export function useConflictQuestion(goOnLabel: string) {
  const { openModal, closeModal } = useModal();

  return useCallback(
    (conflicts: readonly ShiftConflict[]): Promise<boolean> => {
      if (conflicts.length === 0) return Promise.resolve(true);
      return new Promise<boolean>((resolve) => {
        const answer = (goOn: boolean) => () => {
          closeModal();
          resolve(goOn);
        };
        openModal(
          createElement(ConflictModal, {
            lines: conflictLines(conflicts, new Date()),
            goOnLabel,
            onPressGoOn: answer(true),
            onPressFix: answer(false),
          }),
        );
      });
    },
    [openModal, closeModal, goOnLabel],
  );
}
