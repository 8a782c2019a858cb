/*
 * Runs the chart's own scales and d3-scale on the same inputs, with d3 as the reference for tick
 * choice, clamping and band layout.
 */
import { scaleBand, scaleLinear } from 'd3-scale';

import { bandScale, linearScale, ticks } from './scales';

describe('chart scales agree with d3', () => {
  it.each([
    [1, 6],
    [7, 6],
    [1500, 6],
    [1500, 8],
    [0.37, 6],
    [0.004, 8],
    [12345.67, 6],
    [98_765_432, 7],
    [3, 1],
    [1, 0.6],
    [250, 0],
  ])('ticks from 0 to %d, about %d', (largest, count) => {
    const d3 = scaleLinear().domain([0, largest]);
    // Compared exactly, not approximately: the ticks must come out as the same floating-point
    // numbers.
    expect(ticks(0, largest, count)).toEqual(d3.ticks(count));
  });

  // -5 and 130 lie outside the domain and must stick to the range ends, 210 and 20.
  it.each([[0], [40], [100], [-5], [130]])('maps %d like a clamped d3 linear scale', (value) => {
    const d3 = scaleLinear().domain([0, 100]).range([210, 20]).clamp(true);
    expect(linearScale([0, 100], [210, 20])(value)).toBeCloseTo(d3(value), 10);
  });

  // A single band over 50 has its step held at 50, so it is 46 wide and, being centred, starts at
  // 2.
  it.each([
    [4, 370, 0.3],
    [2, 61.5, 0.08],
    [1, 50, 0.08],
    [3, 0, 0.3],
  ])('lays out %d bands over %d with inner padding %d like d3', (count, width, padding) => {
    const indices = Array.from({ length: count }, (_, index) => index);
    const d3 = scaleBand<number>().domain(indices).range([0, width]).paddingInner(padding);
    const ours = bandScale(count, [0, width], padding);
    expect(ours.bandwidth()).toBeCloseTo(d3.bandwidth(), 10);
    for (const index of indices) expect(ours(index)).toBeCloseTo(d3(index)!, 10);
    // An index past the last band has no position.
    expect(ours(count)).toBeUndefined();
  });
});
