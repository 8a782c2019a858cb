import { bandScale, linearScale } from './scales';

export const CHART_MONTHS = 4;
/** Height of the plot (bars and value axis); the month labels take `MONTH_LABELS_HEIGHT` below it. */
export const PLOT_HEIGHT = 230;
export const MONTH_LABELS_HEIGHT = 20;
export const PLOT_INSET = 20;
export const GRID_TICKS = 8;
export const MIN_VALUE_TICKS = 6;
const BAND_PADDING = 0.3;
const BAR_GAP = 0.08;

/** First month shown: the window never runs past December. */
export function chartWindowStart(currentMonth: number): number {
  return currentMonth >= 9 ? 9 : currentMonth;
}

export function chartWindowMonths(currentMonth: number): number[] {
  const start = chartWindowStart(currentMonth);
  return Array.from({ length: CHART_MONTHS }, (_, index) => start + index);
}

/** The window's values of a twelve-month list; a missing position counts as 0. */
export function windowValues(values: readonly number[], currentMonth: number): number[] {
  return chartWindowMonths(currentMonth).map((month) => values[month - 1] ?? 0);
}

/** The value axis spans the window's positive amounts, remaining first, and 0. */
export function valueAxisValues(remaining: readonly number[], paid: readonly number[]): number[] {
  return [...remaining.filter((value) => value > 0), ...paid.filter((value) => value > 0), 0];
}

export function valueAxisTickCount(values: readonly number[]): number {
  return Math.max(values.length, MIN_VALUE_TICKS);
}

/** 0 at the bottom of the plotting range, the largest value at its top. */
export function valueScale(values: readonly number[]) {
  const largest = Math.max(...values, 0);
  const range = [PLOT_HEIGHT - PLOT_INSET, PLOT_INSET] as const;
  // With nothing above 0 the domain collapses: its one tick sits on the baseline, the grid stays even.
  if (largest === 0) return { y: linearScale([0, 1], range), ticks: () => [0] };
  const scale = linearScale([0, largest], range);
  return { y: scale, ticks: scale.ticks };
}

export type Bar = { key: string; x: number; y: number; width: number; height: number };

export type ChartSeries = { values: readonly number[]; color: string };

/** Groups of bars side by side, one group per month of the window, series in the given order. */
export function layoutBars(
  series: readonly ChartSeries[],
  width: number,
  y: (value: number) => number,
): (Bar & { color: string })[] {
  const groups = monthBands(width);
  const inGroup = bandScale(series.length, [0, groups.bandwidth()], BAR_GAP);
  const baseline = y(0);
  return series.flatMap(({ values, color }, seriesIndex) =>
    values.map((value, monthIndex) => {
      const top = Math.min(y(value), baseline);
      return {
        key: `${seriesIndex}-${monthIndex}`,
        x: (groups(monthIndex) ?? 0) + (inGroup(seriesIndex) ?? 0),
        y: top,
        width: inGroup.bandwidth(),
        height: baseline - top,
        color,
      };
    }),
  );
}

/** One band per month of the window, shared by the bars and the month labels. */
export function monthBands(width: number) {
  return bandScale(CHART_MONTHS, [0, width], BAND_PADDING);
}

/** A bar with rounded top corners, standing on the baseline. */
export function barPath({ x, y, width, height }: Bar): string {
  const r = Math.min(3, width / 2, height);
  const right = x + width;
  const bottom = y + height;
  return `M${x},${bottom}V${y + r}Q${x},${y} ${x + r},${y}H${right - r}Q${right},${y} ${right},${y + r}V${bottom}Z`;
}
