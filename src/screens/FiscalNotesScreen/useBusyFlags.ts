import { useCallback, useRef, useState } from 'react';

import type { BusyFlags, BusyKind } from './types';
import type { FiscalNoteId } from '../../services/FiscalNotesService';

const NO_FLAGS: BusyFlags = {
  approving: new Set(),
  downloading: new Set(),
  downloadingMedicalSheet: new Set(),
  downloadingReceipt: new Set(),
};

function withFlag(ids: ReadonlySet<FiscalNoteId>, id: FiscalNoteId, isBusy: boolean) {
  const next = new Set(ids);
  if (isBusy) next.add(id);
  else next.delete(id);
  return next;
}

/** One busy flag per note and kind; a task already running for that note and kind is not started again. */
export function useBusyFlags() {
  const [busy, setBusy] = useState<BusyFlags>(NO_FLAGS);
  // The state only shows after a render; a second tap in the same frame must see the flag already.
  const running = useRef(NO_FLAGS);

  const setFlag = useCallback((kind: BusyKind, id: FiscalNoteId, isBusy: boolean) => {
    running.current = { ...running.current, [kind]: withFlag(running.current[kind], id, isBusy) };
    setBusy((flags) => ({ ...flags, [kind]: withFlag(flags[kind], id, isBusy) }));
  }, []);

  const runBusy = useCallback(
    async (kind: BusyKind, id: FiscalNoteId, task: () => Promise<void>) => {
      if (running.current[kind].has(id)) return;
      setFlag(kind, id, true);
      try {
        await task();
      } finally {
        setFlag(kind, id, false);
      }
    },
    [setFlag],
  );

  return { busy, runBusy };
}
