import { useEffect, useState } from 'react';

import { CardService } from '../../services/CardService';
import { ToastService } from '../../services/ToastService';
import { Presentational } from './Presentational';
import { toCardItems, type CardItem } from './toCardItems';

export function CardScreen() {
  const [cardItems, setCardItems] = useState<CardItem[]>([]);

  useEffect(() => {
    async function obtainCardInfo() {
      const result = await CardService.getCardInfo();
      if (result.ok && Array.isArray(result.data)) handleGetCardInfoSuccess(result.data);
      else ToastService.showError('Error ao obter solicitações');
    }

    function handleGetCardInfoSuccess(records: Parameters<typeof toCardItems>[0]) {
      setCardItems(toCardItems(records));
    }

    void obtainCardInfo();
  }, []);

  return <Presentational cardItems={cardItems} />;
}
