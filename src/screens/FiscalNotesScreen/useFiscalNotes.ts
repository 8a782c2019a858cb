import { useCallback, useRef, useState } from 'react';

import {
  FiscalNotesService,
  readFiscalNotes,
  type FiscalNote,
} from '../../services/FiscalNotesService';
import { ToastService } from '../../services/ToastService';

/** The notes last received and their loader; a failed load keeps the earlier notes. */
export function useFiscalNotes() {
  const [isLoading, setIsLoading] = useState(true);
  const [notes, setNotes] = useState<FiscalNote[]>([]);
  // Only the newest load may write: an older answer arriving late would bring back a stale list.
  const latestLoad = useRef(0);

  const obtainFiscalNotes = useCallback(async () => {
    const load = ++latestLoad.current;
    setIsLoading(true);
    const result = await FiscalNotesService.getFiscalNotes();
    if (load !== latestLoad.current) return;
    const received = result.ok ? readFiscalNotes(result.data) : undefined;
    if (received) setNotes(received);
    else ToastService.showError('Error ao obter solicitações');
    setIsLoading(false);
  }, []);

  return { isLoading, notes, obtainFiscalNotes };
}
