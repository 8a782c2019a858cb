/** One piece of data a screen shows: whether it is offline data, and when it was received. */
export type ShownData = { isCached: boolean; updatedAt: number };

/** When the oldest data shown was received, while any of it is offline data; else nothing. */
export function offlineSince(shown: readonly (ShownData | undefined)[]): number | undefined {
  const pieces = shown.filter((piece): piece is ShownData => piece !== undefined);
  if (!pieces.some((piece) => piece.isCached)) return undefined;
  return Math.min(...pieces.map((piece) => piece.updatedAt));
}
