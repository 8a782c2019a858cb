import { useEffect, useState } from 'react';

import type { ServiceResult } from '../../services/ServiceResult';

/** A read of the form: not asked, under way, failed, or its answer. */
export type Asked<T> =
  { state: 'idle' } | { state: 'loading' } | { state: 'failed' } | { state: 'ready'; data: T };

const IDLE = { state: 'idle' } as const;

/**
 * Runs `read` after `delay` ms each time `key` changes (none while it is undefined), and keeps
 * only the answer to the latest key: an answer to an earlier one that arrives late is dropped.
 */
export function useAsked<K, T>(
  key: K | undefined,
  read: (key: K) => Promise<ServiceResult<T>>,
  delay = 0,
): { asked: Asked<T>; retry: () => void } {
  const [asked, setAsked] = useState<{ key: K | undefined; value: Asked<T> }>({
    key: undefined,
    value: IDLE,
  });
  const [round, setRound] = useState(0);

  useEffect(() => {
    if (key === undefined) return;
    let isCurrent = true;
    const timer = setTimeout(() => {
      void read(key).then((result) => {
        if (!isCurrent) return;
        setAsked({
          key,
          value: result.ok ? { state: 'ready', data: result.data } : { state: 'failed' },
        });
      });
    }, delay);
    return () => {
      isCurrent = false;
      clearTimeout(timer);
    };
  }, [key, read, delay, round]);

  // An answer to another key than the one shown now is as good as none yet.
  const value: Asked<T> =
    key === undefined ? IDLE : asked.key === key ? asked.value : { state: 'loading' };
  return {
    asked: value,
    retry: () => {
      setAsked({ key: undefined, value: IDLE });
      setRound((n) => n + 1);
    },
  };
}
