/*
 * Loads the open vacancies, narrows them to the chosen hospital, groups them into sections and
 * hands the result to Presentational. Loads started by retry, the reload parameter, a reconnection
 * or a write go through obtainVacancies, while the first one runs in an effect. Claims and
 * withdrawals both run through write, which shares one busyId and receives obtainVacancies to
 * refresh the list. A claim first passes the overlap check, and a withdrawal first passes a
 * confirmation dialog.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { ChooserItem } from '../../../components';
import { useAmountsVisibility } from '../../../contexts/AmountsContext';
import { useOnReconnect } from '../../../contexts/DataContext';
import { useModal } from '../../../contexts/ModalContext';
import type { RootScreenProps } from '../../../navigation/types';
import { useReloadParam } from '../../../navigation/useReloadParam';
import type { LoadOutcome } from '../../../services/QueryCache/loadOutcome';
import { offlineSince } from '../../../services/QueryCache/offlineSince';
import { ToastService } from '../../../services/ToastService';
import type { Vacancy, VacancyId } from '../../../services/VacanciesService';
import {
  useApplyToVacancy,
  useVacancies,
  useWithdrawFromVacancy,
} from '../../../services/VacanciesService/queries';
import { dayText } from '../../../services/VacanciesService/vacancyTexts';
import { Presentational, type ListState } from '../Presentational';
import { showWriteError, useListWrite } from '../useListWrite';
import { useVacancyConflictCheck } from '../useVacancyConflictCheck';
import { hospitalsOf, vacancySections } from '../vacancySections';
import { WithdrawModal } from '../WithdrawModal';

const EVERY_HOSPITAL: ChooserItem = { label: 'Todos os hospitais', value: '' };
/**
 * One shared array keeps `shown` the same reference until data arrives; a new [] on each render
 * would make the memos below recompute.
 */
const NO_VACANCIES: Vacancy[] = [];

export type VacancyListViewProps = RootScreenProps<'VacanciesScreen'> & {
  /** The screen's tab bar, drawn under its title. */
  tabs: ReactNode;
};

/** The open vacancies, by day: the screen's first view. */
export function VacancyListView({ navigation, route, tabs }: VacancyListViewProps) {
  // Starts true because a first render with no data and no load running would count as 'failed'.
  const [isLoading, setIsLoading] = useState(true);
  // Holds the raw choice, even when a reload leaves that hospital without vacancies; if it comes
  // back in a later load, the filter applies again.
  const [chosenHospital, setChosenHospital] = useState<string>();
  const vacancies = useVacancies();
  const { obtain } = vacancies;
  const { isAmountsVisible, toggleAmountsVisible } = useAmountsVisibility();
  const { openModal, closeModal } = useModal();
  const applyToVacancy = useApplyToVacancy();
  const withdrawFromVacancy = useWithdrawFromVacancy();
  const mayOverlap = useVacancyConflictCheck('Candidatar-me mesmo assim');

  // Ends the loading state whatever the outcome, but raises a toast for 'failed' alone.
  const onVacanciesLoaded = useCallback((outcome: LoadOutcome) => {
    if (outcome === 'failed') ToastService.showError('Error ao obter vagas');
    setIsLoading(false);
  }, []);
  const obtainVacancies = useCallback(() => {
    setIsLoading(true);
    return obtain().then(onVacanciesLoaded);
  }, [obtain, onVacanciesLoaded]);

  // The first load: its flag is set from the start.
  useEffect(() => {
    // Runs again if obtain changes identity, so a stable obtain means one load per mount.
    void obtain().then(onVacanciesLoaded);
  }, [obtain, onVacanciesLoaded]);

  useReloadParam(route.params?.reload, navigation.setParams, obtainVacancies);
  useOnReconnect(vacancies.isWaiting, obtainVacancies);

  const shown = vacancies.data ?? NO_VACANCIES;
  // Taken from the whole list, not the filtered one, so the other hospitals stay on offer while
  // one is chosen.
  const hospitals = useMemo(() => hospitalsOf(shown), [shown]);
  // A hospital that has no vacancy left after a reload shows every one again.
  const hospital =
    chosenHospital !== undefined && hospitals.includes(chosenHospital) ? chosenHospital : undefined;
  const sections = useMemo(
    () => vacancySections(shown, hospital, isAmountsVisible),
    [shown, hospital, isAmountsVisible],
  );
  const hospitalOptions = useMemo(
    () => [EVERY_HOSPITAL, ...hospitals.map((name) => ({ label: name, value: name }))],
    [hospitals],
  );

  const { busyId, write } = useListWrite<VacancyId>(obtainVacancies);

  // Searches the unfiltered list, so changing the hospital filter cannot make an id unknown.
  const vacancyOf = useCallback((id: VacancyId) => shown.find((v) => v.id === id), [shown]);

  const onPressApply = useCallback(
    (id: VacancyId) => {
      // The id may be gone if the list was loaded again since the card was drawn; the press is
      // then ignored.
      const vacancy = vacancyOf(id);
      if (!vacancy) return;
      void write(id, async () => {
        // Declining the overlap question ends the write with undefined: no request is sent and no
        // toast shown. The check runs inside write, so the wait for an answer belongs to the same
        // operation as the request.
        if (!(await mayOverlap(vacancy))) return undefined;
        const result = await applyToVacancy(id);
        if (result.ok) ToastService.showSuccess('Candidatura enviada: aguarde a confirmação');
        showWriteError(result, 'Error ao se candidatar à vaga');
        return result;
      });
    },
    [vacancyOf, write, mayOverlap, applyToVacancy],
  );

  const withdraw = useCallback(
    (id: VacancyId) =>
      void write(id, async () => {
        const result = await withdrawFromVacancy(id);
        if (result.ok) ToastService.showSuccess('Você desistiu da vaga');
        showWriteError(result, 'Error ao desistir da vaga');
        return result;
      }),
    [write, withdrawFromVacancy],
  );

  const onPressWithdraw = useCallback(
    (id: VacancyId) => {
      const vacancy = vacancyOf(id);
      if (!vacancy) return;
      // The dialog's hospital and day are fixed at the press; a later reload does not change them.
      openModal(
        <WithdrawModal
          hospital={vacancy.hospital}
          day={dayText(vacancy.data)}
          onPressBack={closeModal}
          onPressWithdraw={() => {
            // The dialog closes before the request starts, so progress and errors show on the list
            // rather than behind it.
            closeModal();
            withdraw(id);
          }}
        />,
      );
    },
    [vacancyOf, openModal, closeModal, withdraw],
  );

  // Data already shown stays while it is loaded again.
  const listState: ListState = vacancies.data ? 'ready' : isLoading ? 'loading' : 'failed';

  // isWritable turns false for kept data; a running write is told separately through busyId.
  // offlineSince gets the query only once it has data.
  return (
    <Presentational
      offlineSince={offlineSince([vacancies.data && vacancies])}
      listState={listState}
      tabs={tabs}
      sections={sections}
      hospitals={hospitalOptions}
      hospital={hospitalOptions.find((option) => option.value === hospital) ?? EVERY_HOSPITAL}
      onChooseHospital={(option) => setChosenHospital(option.value || undefined)}
      isAmountsVisible={isAmountsVisible}
      onPressVisibleIcon={toggleAmountsVisible}
      isWritable={!vacancies.isCached}
      busyId={busyId}
      onPressApply={onPressApply}
      onPressWithdraw={onPressWithdraw}
      onPressRetry={() => void obtainVacancies()}
      onPressBack={() => navigation.goBack()}
    />
  );
}
