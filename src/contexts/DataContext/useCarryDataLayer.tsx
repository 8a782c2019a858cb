import { QueryClientProvider, useQueryClient } from '@tanstack/react-query';
import { useCallback, type ReactNode } from 'react';

import { DataContext, useDataLayer } from '../../services/QueryCache/dataLayer';

/**
 * The modal layer lies above the read cache's providers: a view handed to it from here is wrapped
 * in this cache and data layer, so that it can read and write as the screen that opened it.
 */
export function useCarryDataLayer(): (view: ReactNode) => ReactNode {
  const queryClient = useQueryClient();
  const dataLayer = useDataLayer();
  return useCallback(
    (view: ReactNode) => (
      <QueryClientProvider client={queryClient}>
        <DataContext.Provider value={dataLayer}>{view}</DataContext.Provider>
      </QueryClientProvider>
    ),
    [queryClient, dataLayer],
  );
}
