/*
 * Draws the calendar tab: the calendar itself, a short list of shifts and a short list of
 * claimable vacancies, all handed to one presentational component. Shifts and vacancies are
 * separate queries, each cut down by a selector to what its card shows and each paired with a
 * loading flag held here. They load on mount, on a `reload` route parameter and after a reconnect.
 * The calendar reports the data of its own months back, so the offline banner is worked out from
 * all three sources.
 */
import { useCallback, useEffect, useState } from 'react';

import { Calendar } from './Calendar';
import { isSameShown } from './Calendar/shownMonths';
import { Presentational, type SummaryItem } from './Presentational';
import type { VacancySummary } from './VacanciesCard';
import { shiftTitle } from '../../components/ShiftModals';
import { useOnReconnect } from '../../contexts/DataContext';
import { Routes } from '../../navigation/Routes';
import type { HomeTabScreenProps } from '../../navigation/types';
import { useReloadParam } from '../../navigation/useReloadParam';
import { hasFailed, type LoadOutcome } from '../../services/QueryCache/loadOutcome';
import { offlineSince, type ShownData } from '../../services/QueryCache/offlineSince';
import { useShiftList } from '../../services/ShiftsService/queries';
import type { Shift } from '../../services/ShiftsService/types';
import { ToastService } from '../../services/ToastService';
import type { Vacancy } from '../../services/VacanciesService';
import { useVacancies } from '../../services/VacanciesService/queries';
import { isClaimable, vacancyLine } from '../../services/VacanciesService/vacancyTexts';

const SUMMARY_SIZE = 2;
/**
 * One shared array, so an absent summary keeps the same identity from render to render.
 */
const NO_ITEMS: SummaryItem[] = [];

/** The first two shifts, in the order of the answer. */
function summaryOf(shifts: Shift[]): SummaryItem[] {
  // `slice` copies, so the list it is given stays untouched; a shorter list gives fewer items and
  // an empty one gives none.
  return shifts
    .slice(0, SUMMARY_SIZE)
    .map((shift) => ({ key: String(shift.id), title: shiftTitle(shift) }));
}

/** The vacancies still to claim: their count and the first two, in the order of the answer. */
function vacancySummaryOf(vacancies: Vacancy[]): VacancySummary {
  // Filtered before the cut, so the count covers what the items leave out: of five vacancies with
  // three claimable, `count` is 3 and `items` holds 2.
  const claimable = vacancies.filter(isClaimable);
  return {
    count: claimable.length,
    items: claimable
      .slice(0, SUMMARY_SIZE)
      .map((vacancy) => ({ key: String(vacancy.id), title: vacancyLine(vacancy) })),
  };
}

export function CalendarScreen({ navigation, route }: HomeTabScreenProps<'CalendarScreen'>) {
  // Missing parameters, or any value other than `true`, mean no reload.
  const reload = route.params?.reload === true;
  const [isShiftsLoading, setIsShiftsLoading] = useState(true);
  const [shownMonths, setShownMonths] = useState<ShownData>();
  const list = useShiftList(summaryOf);
  // The callbacks and the mount effect depend on this function alone; depending on the whole query
  // result could start a new load whenever that object changed.
  const { obtain } = list;
  const [isVacanciesLoading, setIsVacanciesLoading] = useState(true);
  const vacancies = useVacancies(vacancySummaryOf);
  const { obtain: obtainVacancySummary } = vacancies;

  const onShiftsLoaded = useCallback((outcome: LoadOutcome) => {
    if (hasFailed(outcome)) ToastService.showError('Error ao obter plantões');
    // Cleared whatever the outcome, so a failed load does not leave the card loading.
    setIsShiftsLoading(false);
  }, []);
  const obtainShifts = useCallback(() => {
    setIsShiftsLoading(true);
    return obtain().then(onShiftsLoaded);
  }, [obtain, onShiftsLoaded]);

  const onVacanciesLoaded = useCallback((outcome: LoadOutcome) => {
    // Only the `failed` outcome raises a toast here; any other one just ends the loading state.
    if (outcome === 'failed') ToastService.showError('Error ao obter vagas');
    setIsVacanciesLoading(false);
  }, []);
  const obtainVacancies = useCallback(() => {
    setIsVacanciesLoading(true);
    return obtainVacancySummary().then(onVacanciesLoaded);
  }, [obtainVacancySummary, onVacanciesLoaded]);

  // The first loads: their flags are set from the start.
  useEffect(() => {
    void obtain().then(onShiftsLoaded);
  }, [obtain, onShiftsLoaded]);
  useEffect(() => {
    void obtainVacancySummary().then(onVacanciesLoaded);
  }, [obtainVacancySummary, onVacanciesLoaded]);

  // A confirmed vacancy is a new shift, so a reload asks for both.
  const obtainAll = useCallback(() => {
    // Both start at once and neither waits for the other, so each card leaves its loading state,
    // or raises its toast, by itself.
    void obtainShifts();
    void obtainVacancies();
  }, [obtainShifts, obtainVacancies]);
  useReloadParam(reload, navigation.setParams, obtainAll);
  useOnReconnect(list.isWaiting, obtainShifts);
  useOnReconnect(vacancies.isWaiting, obtainVacancies);

  const onPressSeeAll = useCallback(() => navigation.navigate(Routes.ShiftsScreen), [navigation]);
  const onPressAddShift = useCallback(
    () => navigation.navigate(Routes.RegisterShiftScreen),
    [navigation],
  );
  const onLongPressDay = useCallback(
    (initialDate: string) => navigation.navigate(Routes.RegisterShiftScreen, { initialDate }),
    [navigation],
  );
  const onPressSeeVacancies = useCallback(
    () => navigation.navigate(Routes.VacanciesScreen),
    [navigation],
  );
  // Sets the parameter on this same screen: the next render reads `reload` as true and passes it
  // to both the calendar and `useReloadParam`. A sent proposal takes this path too.
  const onShiftDayDeleted = useCallback(() => navigation.setParams({ reload: true }), [navigation]);

  // A month change that leaves the banner as it was redraws nothing here.
  const onShownMonths = useCallback(
    (months: ShownData | undefined) =>
      setShownMonths((before) => (isSameShown(before, months) ? before : months)),
    [],
  );

  // Without data this is undefined, so the list has no say in the banner. An empty summary is
  // still truthy, so a loaded list without shifts does count.
  const listShown = list.data && { isCached: list.isCached, updatedAt: list.updatedAt };
  const vacanciesShown = vacancies.data && vacancies;

  return (
    <Presentational
      offlineSince={offlineSince([listShown, shownMonths, vacanciesShown])}
      calendar={
        <Calendar
          reload={reload}
          onLongPressDay={onLongPressDay}
          onShiftDayDeleted={onShiftDayDeleted}
          onProposalSent={onShiftDayDeleted}
          onShownMonths={onShownMonths}
        />
      }
      isShiftsLoading={isShiftsLoading}
      summary={list.data ?? NO_ITEMS}
      onPressSeeAll={onPressSeeAll}
      onPressAddShift={onPressAddShift}
      vacancies={{
        isLoading: isVacanciesLoading,
        summary: vacancies.data,
        onPressSeeVacancies,
      }}
    />
  );
}
