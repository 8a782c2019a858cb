/*
 * Turns yearly amounts into what the chart view draws for four months. Both lists are cut to the
 * window, the vertical scale is fitted to them, and bars and month labels are laid out over the
 * plot's width. That width is the only state: it starts at 0 and is set by the view's layout
 * event, after which the geometry is worked out again.
 */
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import {
  chartWindowMonths,
  GRID_TICKS,
  layoutBars,
  monthBands,
  valueAxisTickCount,
  valueAxisValues,
  valueScale,
  windowValues,
} from './chartModel';
import { ChartView } from './ChartView';
import { Colors } from '../../../components';
import type { RevenueChartData } from '../../../services/FiscalNotesService';
import { formatMonthAbbrevationName, toMoney } from '../../../utils';

export type ChartProps = {
  /** The month on display, 1 to 12; it picks the four months shown. */
  currentMonth: number;
  /**
   * Both lists start with January; the window reads month m at index m - 1.
   */
  chartData: RevenueChartData;
  isRevenueInfoVisible: boolean;
};

export function Chart({ currentMonth, chartData, isRevenueInfoVisible }: ChartProps) {
  const [plotWidth, setPlotWidth] = useState(0);

  const remaining = windowValues(chartData.remainingAmount, currentMonth);
  const paid = windowValues(chartData.amountPaid, currentMonth);
  const axisValues = valueAxisValues(remaining, paid);
  const { y, ticks } = valueScale(axisValues);

  // The order sets the place within a month: remaining on the left, paid on the right. Without
  // series there are no bars, while axis, grid and month labels stay.
  const series = isRevenueInfoVisible
    ? [
        { values: remaining, color: Colors.primary },
        { values: paid, color: Colors.auxiliar2 },
      ]
    : [];
  // Zero and negative amounts have no height. They are dropped after the layout, so the other bars
  // keep their places.
  const bars = layoutBars(series, plotWidth, y).filter((bar) => bar.height > 0);

  const valueTicks = ticks(valueAxisTickCount(axisValues)).map((value) => ({
    label: toMoney(value),
    y: y(value),
  }));
  // The same bands place the bars, which keeps each label under its group: at a width of 370, the
  // second month starts at 100 and is 70 wide.
  const bands = monthBands(plotWidth);
  const monthLabels = chartWindowMonths(currentMonth).map((month, index) => ({
    label: formatMonthAbbrevationName(month) ?? '',
    x: bands(index) ?? 0,
    width: bands.bandwidth(),
  }));

  const onPlotLayout = useCallback(
    (event: LayoutChangeEvent) => setPlotWidth(event.nativeEvent.layout.width),
    [],
  );

  return (
    <ChartView
      plotWidth={plotWidth}
      onPlotLayout={onPlotLayout}
      valueTicks={valueTicks}
      gridLines={y.ticks(GRID_TICKS).map(y)}
      bars={bars}
      monthLabels={monthLabels}
    />
  );
}
