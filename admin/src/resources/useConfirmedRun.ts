import { useState } from 'react';
import { useNotify, useRefresh } from 'react-admin';

/**
 * A page's questions before an action: which one is open, and running the answered action, which
 * says how it went, shows the record again (after a failure too) and closes the question.
 */
export function useConfirmedRun<Question extends string>() {
  const notify = useNotify();
  const refresh = useRefresh();
  const [asking, setAsking] = useState<Question | null>(null);
  const [busy, setBusy] = useState(false);
  const run = async (action: () => Promise<unknown>, done: string) => {
    setBusy(true);
    try {
      await action();
      notify(done, { type: 'success' });
    } catch (error) {
      notify((error as Error).message, { type: 'error' });
    } finally {
      // A refusal often means someone else acted first: the page shows where things stand now.
      refresh();
      setBusy(false);
      setAsking(null);
    }
  };
  return { asking, ask: setAsking, close: () => setAsking(null), busy, run };
}
