/*
 * Shows the revenue figures of one month beside the chart of that month's year, and moves both as
 * the user pages through the months. The selected month drives the loading: one effect asks for
 * the stats when the month or the year changes, another asks for the chart only when the year
 * does. A failed load ends in a toast, and what is still waiting for a connection is asked for
 * again on reconnect. Presentational gets plain values and handlers and does the drawing.
 */
import { useCallback, useEffect, useState } from 'react';

import { NO_CHART_DATA, toChartData } from './chartData';
import { ExportStatement } from './ExportStatement';
import { monthIndexOf, nextMonth, previousMonth, type MonthIndex } from './monthIndex';
import { Presentational } from './Presentational';
import { useAmountsVisibility } from '../../contexts/AmountsContext';
import { useOnReconnect } from '../../contexts/DataContext';
import { useModal } from '../../contexts/ModalContext';
import { Routes } from '../../navigation/Routes';
import type { HomeTabScreenProps } from '../../navigation/types';
import { useMonthStats, useRevenueChart } from '../../services/FiscalNotesService/queries';
import { hasFailed, type LoadOutcome } from '../../services/QueryCache/loadOutcome';
import { offlineSince } from '../../services/QueryCache/offlineSince';
import { ToastService } from '../../services/ToastService';

export function FinancialScreen({ navigation }: HomeTabScreenProps<'FinancialScreen'>) {
  // The function form reads the clock only for the first render; later renders keep the month the
  // user paged to.
  const [currentRevenueInfoIndex, setCurrentRevenueInfoIndex] = useState<MonthIndex>(() =>
    monthIndexOf(new Date()),
  );
  const { isAmountsVisible, toggleAmountsVisible } = useAmountsVisibility();
  // Starts true because the chart effect below loads without raising the flag itself.
  const [isLoadingRevenuePerMonth, setIsLoadingRevenuePerMonth] = useState(true);
  const { month, year } = currentRevenueInfoIndex;
  const revenueInfo = useMonthStats(year, month);
  const revenueChart = useRevenueChart(toChartData);
  const { obtainStats } = revenueInfo;
  const { obtainChart } = revenueChart;
  const { openModal, closeModal } = useModal();

  // Takes the month as an argument instead of reading the selected one, so the reconnect handler
  // can use it for other months too.
  const obtainRevenueInfo = useCallback(
    async (index: MonthIndex) => {
      if (hasFailed(await obtainStats(index.year, index.month))) {
        ToastService.showError('Error ao obter dados das solicitações');
      }
    },
    [obtainStats],
  );

  // Each chart answer replaces the chart when it arrives, and each finished load clears the flag.
  const onChartLoaded = useCallback((outcome: LoadOutcome) => {
    if (hasFailed(outcome)) ToastService.showError('Error ao obter dados das notas fiscais');
    setIsLoadingRevenuePerMonth(false);
  }, []);
  // Serves the reconnect, where no change of month has raised the flag beforehand.
  const obtainRevenuePerMonth = useCallback(
    (chartYear: number) => {
      setIsLoadingRevenuePerMonth(true);
      return obtainChart(chartYear).then(onChartLoaded);
    },
    [obtainChart, onChartLoaded],
  );

  // Depends on the two numbers and not on the index object, so a new object for the same month
  // starts no second load.
  useEffect(() => {
    void obtainRevenueInfo({ month, year });
  }, [month, year, obtainRevenueInfo]);

  // Run when the screen is created and at each change of year; the flag was set by then.
  useEffect(() => {
    void obtainChart(year).then(onChartLoaded);
  }, [year, obtainChart, onChartLoaded]);

  // Months the user has already paged past may still be waiting, so each goes with its own year;
  // the chart is asked for only for the year on screen.
  useOnReconnect(revenueInfo.waitingMonths.length > 0 || revenueChart.isWaiting, () => {
    for (const [waitingYear, waitingMonth] of revenueInfo.waitingMonths) {
      void obtainRevenueInfo({ month: waitingMonth, year: waitingYear });
    }
    if (revenueChart.isWaiting) void obtainRevenuePerMonth(year);
  });

  const showMonth = (move: (index: MonthIndex) => MonthIndex) => {
    const shown = move(currentRevenueInfoIndex);
    // Raised in the same update as the month, so the new year never renders with the flag down.
    // From March to April 2024 it must stay untouched: the chart effect would not run, and nothing
    // would clear it.
    if (shown.year !== year) setIsLoadingRevenuePerMonth(true);
    setCurrentRevenueInfoIndex(shown);
  };
  const onPressNextMonth = () => showMonth(nextMonth);
  const onPressPrevMonth = () => showMonth(previousMonth);
  const onPressSeeFiscalNotes = () => navigation.navigate(Routes.FiscalNotesScreen);
  const onPressExport = () =>
    openModal(<ExportStatement shown={currentRevenueInfoIndex} onClose={closeModal} />);

  // A query counts for the offline date only once it has something to show, hence the stats and
  // chart tests in the list.
  return (
    <Presentational
      offlineSince={offlineSince([
        revenueInfo.stats && revenueInfo,
        revenueChart.chart && revenueChart,
      ])}
      onPressSeeFiscalNotes={onPressSeeFiscalNotes}
      onPressExport={onPressExport}
      isRevenueInfoVisible={isAmountsVisible}
      onPressVisibleIcon={toggleAmountsVisible}
      isLoadingRevenuePerMonth={isLoadingRevenuePerMonth}
      currentRevenueInfoIndex={currentRevenueInfoIndex}
      onPressNextMonth={onPressNextMonth}
      onPressPrevMonth={onPressPrevMonth}
      currentRevenueInfo={revenueInfo.stats}
      revenueChartData={revenueChart.chart ?? NO_CHART_DATA}
    />
  );
}
