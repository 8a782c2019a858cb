/*
 * Requests a month's figures and adds them to a cache kept in React state, from which the caller
 * reads the month it wants to show.
 */
import { useCallback, useState } from 'react';

import { FiscalNotesService, readFiscalNotesStats } from '../../services/FiscalNotesService';
import { ToastService } from '../../services/ToastService';
import { storeMonthStats, type MonthCache } from './monthCache';
import type { MonthIndex } from './monthIndex';

/** The figures of every month received so far, each filed under the month it was asked for. */
export function useMonthStats() {
  const [monthCache, setMonthCache] = useState<MonthCache>({});

  const obtainRevenueInfo = useCallback(async (index: MonthIndex) => {
    const result = await FiscalNotesService.getFiscalNotesStats(index.month, index.year);
    // An answer that cannot be read gives undefined and is reported just like a failed request.
    const stats = result.ok ? readFiscalNotesStats(result.data) : undefined;
    // The updater form works on the latest cache, so answers arriving close together do not
    // overwrite each other.
    if (stats) setMonthCache((cache) => storeMonthStats(cache, index, stats));
    else ToastService.showError('Error ao obter dados das solicitações');
  }, []);

  return { monthCache, obtainRevenueInfo };
}
