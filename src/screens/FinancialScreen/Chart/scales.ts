// The chart's two scales. d3-scale would bring its time scales and formats along: Metro keeps
// every module of a package it reaches.

const E10 = Math.sqrt(50);
const E5 = Math.sqrt(10);
const E2 = Math.sqrt(2);

/** First and last tick index and the step (negative: its inverse), as d3's ticks choose them. */
function tickSpec(start: number, stop: number, count: number): [number, number, number] {
  const step = (stop - start) / Math.max(0, count);
  const power = Math.floor(Math.log10(step));
  const error = step / 10 ** power;
  const factor = error >= E10 ? 10 : error >= E5 ? 5 : error >= E2 ? 2 : 1;
  let i1: number;
  let i2: number;
  let increment: number;
  if (power < 0) {
    increment = 10 ** -power / factor;
    i1 = Math.round(start * increment);
    i2 = Math.round(stop * increment);
    if (i1 / increment < start) i1 += 1;
    if (i2 / increment > stop) i2 -= 1;
    increment = -increment;
  } else {
    increment = 10 ** power * factor;
    i1 = Math.round(start / increment);
    i2 = Math.round(stop / increment);
    if (i1 * increment < start) i1 += 1;
    if (i2 * increment > stop) i2 -= 1;
  }
  if (i2 < i1 && count >= 0.5 && count < 2) return tickSpec(start, stop, count * 2);
  return [i1, i2, increment];
}

/** Round values from `start` to `stop` (start ≤ stop), about `count` of them. */
export function ticks(start: number, stop: number, count: number): number[] {
  if (!(count > 0)) return [];
  if (start === stop) return [start];
  const [i1, i2, increment] = tickSpec(start, stop, count);
  if (!(i2 >= i1)) return [];
  return Array.from({ length: i2 - i1 + 1 }, (_, index) =>
    increment < 0 ? (i1 + index) / -increment : (i1 + index) * increment,
  );
}

export type LinearScale = ((value: number) => number) & { ticks: (count: number) => number[] };

/** A clamped linear map of the domain [from, to] (from < to) onto [rangeFrom, rangeTo]. */
export function linearScale(
  [from, to]: readonly [number, number],
  [rangeFrom, rangeTo]: readonly [number, number],
): LinearScale {
  const map = (value: number) => {
    const t = Math.min(1, Math.max(0, (value - from) / (to - from)));
    return rangeFrom * (1 - t) + rangeTo * t;
  };
  return Object.assign(map, { ticks: (count: number) => ticks(from, to, count) });
}

export type BandScale = ((index: number) => number | undefined) & { bandwidth: () => number };

/** `count` bands over [from, to] with the given inner padding (no outer padding, centred). */
export function bandScale(
  count: number,
  [from, to]: readonly [number, number],
  paddingInner: number,
): BandScale {
  const step = (to - from) / Math.max(1, count - paddingInner);
  const start = from + (to - from - step * (count - paddingInner)) * 0.5;
  const bandwidth = step * (1 - paddingInner);
  const at = (index: number) =>
    Number.isInteger(index) && index >= 0 && index < count ? start + step * index : undefined;
  return Object.assign(at, { bandwidth: () => bandwidth });
}
