/*
 * Splits the monthly revenue records into two parallel series, where the same index is the same
 * month, and provides empty series for when there is no chart.
 */
import type { RevenueChartData, RevenuePerMonth } from '../../services/FiscalNotesService';

export const NO_CHART_DATA: RevenueChartData = { amountPaid: [], remainingAmount: [] };

/** The two series of the chart, January first. */
export function toChartData(months: RevenuePerMonth): RevenueChartData {
  return {
    amountPaid: months.map((month) => month.valorpago),
    remainingAmount: months.map((month) => month.valorrestante),
  };
}
