import { useCallback, useRef, useState } from 'react';

import {
  FiscalNotesService,
  readRevenuePerMonth,
  type RevenueChartData,
} from '../../services/FiscalNotesService';
import { ToastService } from '../../services/ToastService';

const NO_CHART_DATA: RevenueChartData = { amountPaid: [], remainingAmount: [] };

/** The chart's data of one year; a failed load keeps the earlier data. */
export function useRevenueChart() {
  const [revenueChartData, setRevenueChartData] = useState<RevenueChartData>(NO_CHART_DATA);
  const [isLoadingRevenuePerMonth, setIsLoadingRevenuePerMonth] = useState(true);
  // Paging across a year end and back quickly must not leave the other year's chart on screen.
  const latestLoad = useRef(0);

  const obtainRevenuePerMonth = useCallback(async (year: number) => {
    const load = ++latestLoad.current;
    setIsLoadingRevenuePerMonth(true);
    const result = await FiscalNotesService.getRevenuePerMonth(year);
    if (load !== latestLoad.current) return;
    const chartData = result.ok ? readRevenuePerMonth(result.data) : undefined;
    if (chartData) setRevenueChartData(chartData);
    else ToastService.showError('Error ao obter dados das notas fiscais');
    setIsLoadingRevenuePerMonth(false);
  }, []);

  return { revenueChartData, isLoadingRevenuePerMonth, obtainRevenuePerMonth };
}
