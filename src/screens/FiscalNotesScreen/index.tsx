import { useCallback, useEffect, useMemo, useState } from 'react';

import { Routes } from '../../navigation/Routes';
import type { RootScreenProps } from '../../navigation/types';
import { FiscalNotesService, type FiscalNoteId } from '../../services/FiscalNotesService';
import { ToastService } from '../../services/ToastService';
import { buildFiscalNoteGroups, type FiscalNoteActions } from './fiscalNoteGroups';
import { monthArrayFor } from './monthLabels';
import { Presentational } from './Presentational';
import type { BusyKind } from './types';
import { useBusyFlags } from './useBusyFlags';
import { useFiscalNotes } from './useFiscalNotes';

export function FiscalNotesScreen({ navigation, route }: RootScreenProps<'FiscalNotesScreen'>) {
  const { isLoading, notes, obtainFiscalNotes } = useFiscalNotes();
  const [monthOffset, setMonthOffset] = useState(0);
  const { busy, runBusy } = useBusyFlags();

  const monthArray = useMemo(() => monthArrayFor(monthOffset, new Date()), [monthOffset]);

  useEffect(() => {
    void obtainFiscalNotes();
  }, [obtainFiscalNotes]);

  const reload = route.params?.reload;
  useEffect(() => {
    if (!reload) return;
    navigation.setParams({ reload: false });
    void obtainFiscalNotes();
  }, [reload, navigation, obtainFiscalNotes]);

  const openDocument = useCallback(
    (kind: BusyKind, failureMessage: string) => (link: string, id: FiscalNoteId) =>
      runBusy(kind, id, async () => {
        const result = await FiscalNotesService.downloadFiscalNote(link);
        if (!result.ok) ToastService.showError(failureMessage);
      }),
    [runBusy],
  );

  const actions = useMemo<FiscalNoteActions>(
    () => ({
      onPressApprove: (id) =>
        runBusy('approving', id, async () => {
          const result = await FiscalNotesService.approveFiscalNote(id);
          if (!result.ok) {
            ToastService.showError('Error ao aprovar a solicitação');
            return;
          }
          ToastService.showSuccess('Solicitação fiscal aprovada');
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
    [navigation, obtainFiscalNotes, openDocument, runBusy],
  );

  const groups = useMemo(
    () => buildFiscalNoteGroups(notes, monthArray[1], busy, actions),
    [notes, monthArray, busy, actions],
  );

  const shiftMonths = (months: number) => () => setMonthOffset((offset) => offset + months);

  return (
    <Presentational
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
