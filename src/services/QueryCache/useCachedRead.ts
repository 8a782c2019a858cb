import { skipToken, useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useDataLayer } from './dataLayer';
import type { ServiceResult } from '../ServiceResult';
import { isShown, type LoadOutcome, type ShownAs } from './loadOutcome';

export type CachedRead<S> = {
  /** What the screen shows: nothing until one of its own loads has received or fallen back. */
  data: S | undefined;
  /** Whether that is offline data of an earlier load. */
  isCached: boolean;
  /** When the data shown was received. */
  updatedAt: number;
  /** Whether it loads again once the backend answers again: offline data, or none for want of it. */
  isWaiting: boolean;
  /** Runs one load: sends the request and keeps its answer whenever it arrives. */
  obtain: () => Promise<LoadOutcome>;
};

/**
 * One read of the cache, for a screen that loads it itself. The cache may hold the entry already
 * (another screen's answer, or the offline copy); the screen shows it only once its own load has
 * brought it, or failed offline, so every screen starts as its Part says, with nothing yet.
 * `queryKey`, `read` and `select` must keep their identity (module-level ones do).
 */
export function useCachedRead<T, S = T>(
  queryKey: QueryKey,
  read: () => Promise<ServiceResult<T>>,
  select?: (data: T) => S,
): CachedRead<S> {
  const { load } = useDataLayer();
  const [shownAs, setShownAs] = useState<ShownAs>();
  const [isUnreachable, setIsUnreachable] = useState(false);
  const query = useQuery<T, Error, S>({ queryKey, queryFn: skipToken, select });

  const obtain = useCallback(async () => {
    const outcome = await load(queryKey, read);
    if (isShown(outcome)) setShownAs(outcome);
    setIsUnreachable(outcome === 'unreachable');
    return outcome;
  }, [load, queryKey, read]);

  return {
    data: shownAs ? query.data : undefined,
    isCached: shownAs === 'cached',
    updatedAt: query.dataUpdatedAt,
    isWaiting: shownAs === 'cached' || isUnreachable,
    obtain,
  };
}
