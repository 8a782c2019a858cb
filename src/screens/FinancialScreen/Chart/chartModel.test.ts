/*
 * Pins down the chart's geometry with small numbers: the four months shown, the values the axis
 * spans, the ticks, and where the bars land. Positions are pixels from the top, so larger amounts
 * have a smaller y.
 */
import {
  chartWindowMonths,
  layoutBars,
  PLOT_HEIGHT,
  PLOT_INSET,
  valueAxisTickCount,
  valueAxisValues,
  valueScale,
  windowValues,
} from './chartModel';

/**
 * Month m holds m * 10, so an offset error in the window shows up in the values: month 5 must read
 * index 4, which is 50.
 */
const year = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120];

describe('chart window', () => {
  it.each([
    [1, [1, 2, 3, 4]],
    [5, [5, 6, 7, 8]],
    [8, [8, 9, 10, 11]],
    [9, [9, 10, 11, 12]],
    [10, [9, 10, 11, 12]],
    [12, [9, 10, 11, 12]],
  ])('month %i shows the months %j', (month, months) => {
    expect(chartWindowMonths(month)).toEqual(months);
    expect(windowValues(year, month)).toEqual(months.map((m) => m * 10));
  });

  it('counts the months of an empty list as 0', () => {
    expect(windowValues([], 3)).toEqual([0, 0, 0, 0]);
  });
});

describe('value axis', () => {
  it('takes the positive remaining amounts, then the paid ones, then 0', () => {
    // The 0 and the -3 are dropped from the remaining amounts; the 0 at the end is the one that is
    // always appended.
    expect(valueAxisValues([5, 0, -3, 7], [0, 2, 0, 0])).toEqual([5, 7, 2, 0]);
  });

  it.each([
    [[0], 6],
    [[1, 2, 3, 4, 5, 6, 7, 0], 8],
  ])('asks for at least 6 ticks (%j → %i)', (values, count) => {
    expect(valueAxisTickCount(values)).toBe(count);
  });

  it('has the single value 0 and its tick on the baseline when everything is 0', () => {
    const values = valueAxisValues([0, 0, 0, 0], [0, 0, 0, 0]);
    expect(values).toEqual([0]);
    const { y, ticks } = valueScale(values);
    // Six ticks are asked for, yet the collapsed scale gives just one.
    expect(ticks(valueAxisTickCount(values))).toEqual([0]);
    expect(y(0)).toBe(PLOT_HEIGHT - PLOT_INSET);
  });

  it('maps 0 to the bottom and the largest value to the top of the plotting range', () => {
    const { y, ticks } = valueScale([1500, 250, 0]);
    expect(y(0)).toBe(PLOT_HEIGHT - PLOT_INSET);
    expect(y(1500)).toBe(PLOT_INSET);
    // 1500 / 6 is 250, which becomes a step of 200. The last multiple within 1500 is 1400, so the
    // largest value itself gets no tick.
    expect(ticks(6)).toEqual([0, 200, 400, 600, 800, 1000, 1200, 1400]);
  });
});

describe('bars', () => {
  // Maps 0 to 210 and 100 to 20, so a full bar is 190 high.
  const { y } = valueScale([100, 0]);

  it('lays each month as a group, remaining first, side by side within its band', () => {
    // The result runs series by series: indexes 0 to 3 are the remaining bars and 4 to 7 the paid
    // ones, so index 4 shares its month with index 0.
    const bars = layoutBars(
      [
        { values: [100, 0, 0, 0], color: 'remaining' },
        { values: [50, 0, 0, 0], color: 'paid' },
      ],
      370,
      y,
    );
    // 370 wide with inner padding 0.3: bands of 70 every 100.
    const [remaining, paid, nextGroup] = [bars[0], bars[4], bars[1]];
    expect(remaining.x).toBe(0);
    expect(paid.x).toBeGreaterThan(remaining.x + remaining.width);
    expect(paid.x + paid.width).toBeCloseTo(70);
    expect(nextGroup.x).toBeCloseTo(100);
    expect(remaining.height).toBe(PLOT_HEIGHT - 2 * PLOT_INSET);
    expect(paid.height).toBeCloseTo(remaining.height / 2);
  });

  it('gives a negative amount no height', () => {
    const [bar] = layoutBars([{ values: [-40, 0, 0, 0], color: 'c' }], 370, y);
    // The scale clamps -40 to the baseline, so the bar's top and bottom coincide.
    expect(bar.height).toBe(0);
  });
});
