import type { QueryKey } from '@tanstack/react-query';
import { createContext, useContext } from 'react';

import type { LoadOutcome } from './loadOutcome';
import type { ServiceResult } from '../ServiceResult';

export type DataContextValue = {
  /** Whether the reads are kept on the device for use without a connection. */
  isOfflineModeOn: boolean;
  setOfflineModeOn: (isOn: boolean) => void;
  /**
   * Sends `read` and puts its answer in the cache under `queryKey` when it arrives, whatever
   * came before: of overlapping loads, the answer that arrives last is the one kept.
   */
  load: <T>(queryKey: QueryKey, read: () => Promise<ServiceResult<T>>) => Promise<LoadOutcome>;
  /**
   * Calls `listener` each time the backend answers again after a request that got no answer
   * (at once if it has answered since); returns the unsubscription.
   */
  onReconnect: (listener: () => void) => () => void;
};

export const DataContext = createContext<DataContextValue | null>(null);

export function useDataLayer(): DataContextValue {
  const value = useContext(DataContext);
  if (!value) throw new Error('useDataLayer needs a DataProvider above it');
  return value;
}
