/*
 * Loads the card's record on mount and again after a reconnect, and shows the lines `toCardItems`
 * makes of it.
 */
import { useCallback, useEffect } from 'react';

import { Presentational } from './Presentational';
import { toCardItems, type CardItem } from './toCardItems';
import { useOnReconnect } from '../../contexts/DataContext';
import { useCardInfo } from '../../services/CardService/queries';
import { hasFailed } from '../../services/QueryCache/loadOutcome';
import { offlineSince } from '../../services/QueryCache/offlineSince';
import { ToastService } from '../../services/ToastService';

/**
 * Kept outside the component, so the empty list is the same array on each render.
 */
const NO_ITEMS: CardItem[] = [];

export function CardScreen() {
  const cardInfo = useCardInfo(toCardItems);
  const { obtain } = cardInfo;

  const obtainCardInfo = useCallback(async () => {
    // Failure is read from the resolved outcome; the reconnect load uses this callback too, so it
    // reports failure with the same toast.
    if (hasFailed(await obtain())) ToastService.showError('Error ao obter solicitações');
  }, [obtain]);

  useEffect(() => {
    void obtainCardInfo();
  }, [obtainCardInfo]);

  useOnReconnect(cardInfo.isWaiting, obtainCardInfo);

  return (
    <Presentational
      offlineSince={offlineSince([cardInfo.data && cardInfo])}
      cardItems={cardInfo.data ?? NO_ITEMS}
    />
  );
}
