import { useCallback } from 'react';

import { HandoverForm } from './HandoverForm';
import { useModal } from '../../contexts/ModalContext';
import { HandoversService } from '../../services/HandoversService';
import type { HandableShift } from '../../services/HandoversService/handableShift';
import { useOfferHandover } from '../../services/HandoversService/queries';
import { ToastService } from '../../services/ToastService';

const SENT = {
  colega: 'Proposta enviada: aguarde a resposta do colega',
  troca: 'Proposta enviada: aguarde a resposta do colega',
  nrv: 'Plantão devolvido à NRV: aguarde a aprovação',
} as const;

/**
 * Opens the proposal form of a company shift in the modal host. The host lies outside the data
 * layer, so the form gets its reads and its send from here. `onSent` follows a proposal sent.
 */
export function useHandoverForm(onSent: () => void) {
  const { openModal, closeModal } = useModal();
  const send = useOfferHandover();

  return useCallback(
    (shift: HandableShift) =>
      openModal(
        <HandoverForm
          shift={shift}
          findColleagues={HandoversService.findColleagues}
          getColleagueShifts={HandoversService.getColleagueShifts}
          send={send}
          onClose={closeModal}
          onSent={(choice) => {
            closeModal();
            ToastService.showSuccess(SENT[choice]);
            onSent();
          }}
        />,
      ),
    [openModal, closeModal, send, onSent],
  );
}
