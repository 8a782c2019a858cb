import { useEffect, useState } from 'react';

import { Routes } from '../../navigation/Routes';
import type { HomeTabScreenProps } from '../../navigation/types';
import { readMonthStats } from './monthCache';
import { monthIndexOf, nextMonth, previousMonth, type MonthIndex } from './monthIndex';
import { Presentational } from './Presentational';
import { useMonthStats } from './useMonthStats';
import { useRevenueChart } from './useRevenueChart';

export function FinancialScreen({ navigation }: HomeTabScreenProps<'FinancialScreen'>) {
  const [currentRevenueInfoIndex, setCurrentRevenueInfoIndex] = useState<MonthIndex>(() =>
    monthIndexOf(new Date()),
  );
  const [isRevenueInfoVisible, setIsRevenueInfoVisible] = useState(true);
  const { monthCache, obtainRevenueInfo } = useMonthStats();
  const { revenueChartData, isLoadingRevenuePerMonth, obtainRevenuePerMonth } = useRevenueChart();

  const { month, year } = currentRevenueInfoIndex;
  useEffect(() => {
    void obtainRevenueInfo({ month, year });
  }, [month, year, obtainRevenueInfo]);

  useEffect(() => {
    void obtainRevenuePerMonth(year);
  }, [year, obtainRevenuePerMonth]);

  const onPressNextMonth = () => setCurrentRevenueInfoIndex(nextMonth);
  const onPressPrevMonth = () => setCurrentRevenueInfoIndex(previousMonth);
  const onPressVisibleIcon = () => setIsRevenueInfoVisible((visible) => !visible);
  const onPressSeeFiscalNotes = () => navigation.navigate(Routes.FiscalNotesScreen);

  return (
    <Presentational
      onPressSeeFiscalNotes={onPressSeeFiscalNotes}
      isRevenueInfoVisible={isRevenueInfoVisible}
      onPressVisibleIcon={onPressVisibleIcon}
      isLoadingRevenuePerMonth={isLoadingRevenuePerMonth}
      currentRevenueInfoIndex={currentRevenueInfoIndex}
      onPressNextMonth={onPressNextMonth}
      onPressPrevMonth={onPressPrevMonth}
      currentRevenueInfo={readMonthStats(monthCache, currentRevenueInfoIndex)}
      revenueChartData={revenueChartData}
    />
  );
}
