/*
 * Shows the fiscal notes around a chosen month and lets the user approve them, request a change or
 * open their documents. The query hook holds the list; the mount effect, the reload param, a
 * reconnect and a successful approval each run its `obtain`. The notes, the middle month label,
 * the busy flags and the actions go into `buildFiscalNoteGroups`, whose result is spread into the
 * view as props. Approvals and downloads run through `runBusy`, which ignores a second start while
 * the same note and kind is still running.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { buildFiscalNoteGroups, type FiscalNoteActions } from './fiscalNoteGroups';
import { monthArrayFor } from './monthLabels';
import { Presentational } from './Presentational';
import type { BusyKind } from './types';
import { useBusyFlags } from './useBusyFlags';
import { useOnReconnect } from '../../contexts/DataContext';
import { Routes } from '../../navigation/Routes';
import type { RootScreenProps } from '../../navigation/types';
import { useReloadParam } from '../../navigation/useReloadParam';
import {
  FiscalNotesService,
  type FiscalNote,
  type FiscalNoteId,
} from '../../services/FiscalNotesService';
import { useApproveFiscalNote, useFiscalNoteList } from '../../services/FiscalNotesService/queries';
import { hasFailed, type LoadOutcome } from '../../services/QueryCache/loadOutcome';
import { offlineSince } from '../../services/QueryCache/offlineSince';
import { ToastService } from '../../services/ToastService';

/**
 * One shared array, so that `shownNotes` keeps its identity while there is no data and the
 * `groups` memo is not recomputed on each render.
 */
const NO_NOTES: FiscalNote[] = [];

export function FiscalNotesScreen({ navigation, route }: RootScreenProps<'FiscalNotesScreen'>) {
  const [isLoading, setIsLoading] = useState(true);
  const notes = useFiscalNoteList();
  const { obtain } = notes;
  const approveFiscalNote = useApproveFiscalNote();
  const [monthOffset, setMonthOffset] = useState(0);
  const { busy, runBusy } = useBusyFlags();

  // The chosen month sits in the middle: with offset 0 in March 2024 the labels cover February,
  // March and April, and `monthArray[1]` is March.
  const monthArray = useMemo(() => monthArrayFor(monthOffset, new Date()), [monthOffset]);

  // Overlapping loads each replace the whole list when their answer arrives.
  const onNotesLoaded = useCallback((outcome: LoadOutcome) => {
    if (hasFailed(outcome)) ToastService.showError('Error ao obter solicitações');
    setIsLoading(false);
  }, []);
  const obtainFiscalNotes = useCallback(() => {
    setIsLoading(true);
    return obtain().then(onNotesLoaded);
  }, [obtain, onNotesLoaded]);

  // The first load: its flag is set from the start.
  useEffect(() => {
    void obtain().then(onNotesLoaded);
  }, [obtain, onNotesLoaded]);

  useReloadParam(route.params?.reload, navigation.setParams, obtainFiscalNotes);
  useOnReconnect(notes.isWaiting, obtainFiscalNotes);

  // Kind and message are fixed once per document type; the function returned then takes the link
  // and the note. Because the flag is kept per kind, two different documents of one note can load
  // side by side.
  const openDocument = useCallback(
    (kind: BusyKind, failureMessage: string) => (link: string, id: FiscalNoteId) =>
      runBusy(kind, id, async () => {
        const result = await FiscalNotesService.downloadFiscalNote(link);
        // A failure that ended the session gets no toast here.
        if (!result.ok && !result.error.sessionEnded) ToastService.showError(failureMessage);
      }),
    [runBusy],
  );

  const actions = useMemo<FiscalNoteActions>(
    () => ({
      onPressApprove: (id) =>
        runBusy('approving', id, async () => {
          const approved = await approveFiscalNote(id);
          // Only `done` goes on to the success path; `failed` shows the error, and any other
          // answer ends quietly.
          if (approved !== 'done') {
            if (approved === 'failed') ToastService.showError('Error ao aprovar a solicitação');
            return;
          }
          ToastService.showSuccess('Solicitação fiscal aprovada');
          // Not awaited, so the approving flag clears once the approval has finished rather than
          // after the reload.
          void obtainFiscalNotes();
        }),
      onPressRequestChange: (id) =>
        navigation.navigate(Routes.ChangeFiscalNoteScreen, { fiscalNoteId: id }),
      onPressDownloadFiscalNote: openDocument('downloading', 'Error ao abrir nota'),
      onPressDownloadMedicalSheet: openDocument(
        'downloadingMedicalSheet',
        'Error ao abrir folha médica',
      ),
      onPressDownloadReceiptNote: openDocument('downloadingReceipt', 'Error ao abrir nota'),
    }),
    [approveFiscalNote, navigation, obtainFiscalNotes, openDocument, runBusy],
  );

  const shownNotes = notes.data ?? NO_NOTES;
  const groups = useMemo(
    () => buildFiscalNoteGroups(shownNotes, monthArray[1], busy, actions),
    [shownNotes, monthArray, busy, actions],
  );

  // The updater adds to the latest offset, so quick taps add up: two taps of 3 before a render
  // give 6.
  const shiftMonths = (months: number) => () => setMonthOffset((offset) => offset + months);

  return (
    <Presentational
      offlineSince={offlineSince([notes.data && notes])}
      onPresBack={() => navigation.goBack()}
      {...groups}
      monthArray={monthArray}
      onPressNextDates={shiftMonths(3)}
      onPressPreviousDates={shiftMonths(-3)}
      onPressOneNextDates={shiftMonths(1)}
      onPressOnePreviousDates={shiftMonths(-1)}
      isLoading={isLoading}
    />
  );
}
