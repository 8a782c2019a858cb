/*
 * Loads the proposals, groups them into sections and runs the moves made on them. Every move goes
 * through `write` under the proposal's id, sends its request there and passes the result to
 * `moved`, which tells the user and hands it back. Accepting first passes the overlap check, while
 * refusing and withdrawing first pass a confirmation dialog. The first load, the retry, the reload
 * param, the reconnection and the writes all rest on the same `obtain`.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useOnReconnect } from '../../../contexts/DataContext';
import { useModal } from '../../../contexts/ModalContext';
import type { RootScreenProps } from '../../../navigation/types';
import { useReloadParam } from '../../../navigation/useReloadParam';
import type { Handover, HandoverId } from '../../../services/HandoversService';
import { handoverTitle } from '../../../services/HandoversService/handoverTexts';
import {
  useAcceptHandover,
  useHandovers,
  useRefuseHandover,
  useWithdrawHandover,
} from '../../../services/HandoversService/queries';
import type { LoadOutcome } from '../../../services/QueryCache/loadOutcome';
import { offlineSince } from '../../../services/QueryCache/offlineSince';
import type { ServiceResult } from '../../../services/ServiceResult';
import { ToastService } from '../../../services/ToastService';
import { HandoverMoveModal } from '../HandoverMoveModal';
import { handoverSections } from '../handoverSections';
import { HandoversPresentational } from '../HandoversPresentational';
import type { ListState } from '../ListEnd';
import { showWriteError, useListWrite } from '../useListWrite';
import { useVacancyConflictCheck } from '../useVacancyConflictCheck';

export type HandoverListViewProps = RootScreenProps<'VacanciesScreen'> & {
  /** The screen's tab bar, drawn under its title. */
  tabs: ReactNode;
};

/**
 * One shared empty array: a new `[]` on each render would change `shown` and defeat the memo and
 * callbacks that depend on it.
 */
const NO_HANDOVERS: Handover[] = [];
/** Every refusal of a proposal's move carries its reason ("Proposta retirada"). */
const TOLD = [400, 403, 404, 409];

/** The physician's proposals of hand-overs and swaps, with their answers: the second view. */
export function HandoverListView({ navigation, route, tabs }: HandoverListViewProps) {
  // Starts true because the first render has no load behind it yet; with false and no data, the
  // list would open on its failure text.
  const [isLoading, setIsLoading] = useState(true);
  const handovers = useHandovers();
  const { obtain } = handovers;
  const { openModal, closeModal } = useModal();
  const accept = useAcceptHandover();
  const refuse = useRefuseHandover();
  const withdraw = useWithdrawHandover();
  const mayOverlap = useVacancyConflictCheck('Aceitar mesmo assim');

  const onLoaded = useCallback((outcome: LoadOutcome) => {
    // Only 'failed' raises the toast. Another outcome that brings no data still ends the spinner,
    // and the list then shows its failure text with the retry.
    if (outcome === 'failed') ToastService.showError('Error ao obter trocas');
    setIsLoading(false);
  }, []);
  // Raises the flag again before loading, so a retry from the failure view goes back to the
  // spinner. With data on screen the flag changes nothing visible.
  const obtainHandovers = useCallback(() => {
    setIsLoading(true);
    return obtain().then(onLoaded);
  }, [obtain, onLoaded]);

  // The first load: its flag is set from the start.
  useEffect(() => {
    void obtain().then(onLoaded);
  }, [obtain, onLoaded]);

  useReloadParam(route.params?.reload, navigation.setParams, obtainHandovers);
  useOnReconnect(handovers.isWaiting, obtainHandovers);

  const shown = handovers.data ?? NO_HANDOVERS;
  const sections = useMemo(() => handoverSections(shown), [shown]);
  // `busyId` is a single id for the whole list, so one running move holds back the buttons of the
  // other cards too.
  const { busyId, write } = useListWrite<HandoverId>(obtainHandovers);
  // Searches the list as shown now, so a proposal that a reload has dropped gives undefined and
  // the press does nothing.
  const handoverOf = useCallback(
    (id: HandoverId) => shown.find((handover) => handover.troca_id === id),
    [shown],
  );

  // Tells the outcome of a request that was sent and returns the result unchanged, so that `write`
  // receives it as well.
  const moved = useCallback(
    async (
      result: ServiceResult<unknown>,
      done: string,
      failed: string,
    ): Promise<ServiceResult<unknown>> => {
      if (result.ok) ToastService.showSuccess(done);
      showWriteError(result, failed, TOLD);
      return result;
    },
    [],
  );

  // The shift received is checked against the physician's calendar first; in a swap the one
  // given in exchange is no collision.
  const onPressAccept = useCallback(
    (id: HandoverId) => {
      const handover = handoverOf(id);
      if (!handover) return;
      void write(id, async () => {
        // Runs inside `write`, ahead of the request. When the answer is no, undefined is returned:
        // nothing is sent and `moved` shows no toast.
        if (!(await mayOverlap(handover.vaga, handover.vaga_colega))) return undefined;
        const done = 'Proposta aceita: aguarde a aprovação da NRV';
        return moved(await accept(id), done, 'Error ao aceitar a proposta');
      });
    },
    [handoverOf, write, mayOverlap, accept, moved],
  );

  // Shared by the two moves that end a proposal. `act` runs only from the dialog's confirming
  // button, so going back leaves the proposal as it was and starts no write.
  const confirmThen = useCallback(
    (
      id: HandoverId,
      dialog: { title: string; question: string; actLabel: string },
      act: () => void,
    ) => {
      const handover = handoverOf(id);
      if (!handover) return;
      openModal(
        <HandoverMoveModal
          {...dialog}
          subject={handoverTitle(handover)}
          onPressBack={closeModal}
          onPressAct={() => {
            // The dialog does not close itself. It is closed before `act`, so it is gone while the
            // request runs.
            closeModal();
            act();
          }}
        />,
      );
    },
    [handoverOf, openModal, closeModal],
  );

  const onPressRefuse = useCallback(
    (id: HandoverId) =>
      confirmThen(
        id,
        {
          title: 'Recusar proposta',
          question: 'Tem certeza que deseja recusar esta proposta?',
          actLabel: 'Recusar',
        },
        () =>
          void write(id, async () =>
            moved(await refuse(id), 'Proposta recusada', 'Error ao recusar a proposta'),
          ),
      ),
    [confirmThen, write, moved, refuse],
  );

  const onPressWithdraw = useCallback(
    (id: HandoverId) =>
      confirmThen(
        id,
        {
          title: 'Retirar proposta',
          question: 'Tem certeza que deseja retirar esta proposta?',
          actLabel: 'Retirar',
        },
        () =>
          void write(id, async () =>
            moved(await withdraw(id), 'Proposta retirada', 'Error ao retirar a proposta'),
          ),
      ),
    [confirmThen, write, moved, withdraw],
  );

  // Data already shown stays while it is loaded again.
  const listState: ListState = handovers.data ? 'ready' : isLoading ? 'loading' : 'failed';

  // An empty array counts as data, so no proposals gives 'ready' and the empty text, while
  // undefined after loading gives 'failed'. A reload that fails over existing data keeps the
  // cards. Cached data is shown too, but `isCached` turns the moves off.
  return (
    <HandoversPresentational
      offlineSince={offlineSince([handovers.data && handovers])}
      listState={listState}
      tabs={tabs}
      sections={sections}
      isWritable={!handovers.isCached}
      busyId={busyId}
      onPressAccept={onPressAccept}
      onPressRefuse={onPressRefuse}
      onPressWithdraw={onPressWithdraw}
      onPressRetry={() => void obtainHandovers()}
      onPressBack={() => navigation.goBack()}
    />
  );
}
