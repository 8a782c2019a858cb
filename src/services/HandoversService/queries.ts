import { HandoversService } from '.';
import type { Handover, HandoverId, HandoverOffer } from './types';
import { useCachedRead } from '../QueryCache/useCachedRead';
import { useServiceWrite } from '../QueryCache/useServiceMutation';

export const handoverKeys = {
  all: ['handovers'] as const,
  list: () => [...handoverKeys.all, 'list'] as const,
};

const LIST = handoverKeys.list();

/** The physician's proposals ("read"), as `select` draws them. */
export function useHandovers<S = Handover[]>(select?: (handovers: Handover[]) => S) {
  return useCachedRead(LIST, HandoversService.getHandovers, select);
}

// Each resolves to the envelope: a refusal's reason ("Proposta retirada") is the user's to read.

export function useOfferHandover() {
  return useServiceWrite((offer: HandoverOffer) => HandoversService.offerHandover(offer), LIST);
}

export function useAcceptHandover() {
  return useServiceWrite((id: HandoverId) => HandoversService.acceptHandover(id), LIST);
}

export function useRefuseHandover() {
  return useServiceWrite((id: HandoverId) => HandoversService.refuseHandover(id), LIST);
}

export function useWithdrawHandover() {
  return useServiceWrite((id: HandoverId) => HandoversService.withdrawHandover(id), LIST);
}
