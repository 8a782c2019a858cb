/*
 * Reads the card records through the query cache, under one fixed key.
 */
import { CardService, type CardRecord } from '.';
import { useCachedRead } from '../QueryCache/useCachedRead';

export const cardKeys = {
  all: ['card'] as const,
  info: () => [...cardKeys.all, 'info'] as const,
};

/**
 * Built once, so each render passes the same array.
 */
const INFO = cardKeys.info();

/** The card records ("read"), as `select` draws them. */
export function useCardInfo<S = CardRecord[]>(select?: (records: CardRecord[]) => S) {
  return useCachedRead(INFO, CardService.getCardInfo, select);
}
