import { useCallback, useRef, useState } from 'react';

import type { ServiceResult } from '../../services/ServiceResult';
import { ToastService } from '../../services/ToastService';

/**
 * A refusal of the backend with a status of `told` (409 "Vaga já preenchida") is told as it came;
 * others by `fallback`; a write refused because the session ended is told by the session's end.
 */
export function showWriteError(
  result: ServiceResult<unknown>,
  fallback: string,
  told: readonly number[] = [409],
): void {
  if (result.ok || result.error.sessionEnded) return;
  const { code, message } = result.error;
  ToastService.showError(code !== undefined && told.includes(code) ? message : fallback);
}

/**
 * One write of a list at a time (a ref, since two presses can land before the state reaches the
 * buttons). The list is loaded again after it, also when the backend refused it, since a refusal
 * means the list shown is behind; the item stays busy until the list tells the news. A task that
 * resolves to nothing wrote nothing.
 */
export function useListWrite<Id>(obtain: () => Promise<unknown>) {
  const [busyId, setBusyId] = useState<Id>();
  const writing = useRef(false);
  const write = useCallback(
    async (id: Id, task: () => Promise<ServiceResult<unknown> | undefined>) => {
      if (writing.current) return;
      writing.current = true;
      setBusyId(id);
      try {
        const result = await task();
        if (result && (result.ok || result.error.code !== undefined)) await obtain();
      } finally {
        writing.current = false;
        setBusyId(undefined);
      }
    },
    [obtain],
  );
  return { busyId, write };
}
