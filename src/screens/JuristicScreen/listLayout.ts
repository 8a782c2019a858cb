import { HEADER_GAP, HEADER_LINE, ITEM_HEIGHT, SEPARATOR_HEIGHT } from './styles';

/**
 * Where each request lies under the heading, so that the list places its rows without
 * measuring each one; the heading's line grows with the system's font scale.
 */
export function listLayout(fontScale: number) {
  const headerLength = Math.ceil(HEADER_LINE * fontScale) + HEADER_GAP;
  const length = ITEM_HEIGHT + SEPARATOR_HEIGHT;
  return (_data: unknown, index: number) => ({
    length,
    offset: headerLength + length * index,
    index,
  });
}
