/*
 * Draws the finance screen from props alone: a card with the selected month's figures and a card
 * with the yearly chart, under a banner for offline data. It holds no state, so each press goes to
 * a callback and the result comes back as new props. The two cards load independently: the figures
 * wait for `currentRevenueInfo` to exist, while the chart waits for `isLoadingRevenuePerMonth` to
 * clear. One visibility flag governs both, masking the figures here and being passed on to `Chart`
 * for the bars.
 */
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { Chart } from './Chart';
import type { MonthIndex } from './monthIndex';
import { RevenueInfo } from './RevenueInfo';
import { styles } from './styles';
import { Button, Card, Colors, Icons, OfflineBanner, Text, TouchableIcon } from '../../components';
import type { FiscalNotesStats, RevenueChartData } from '../../services/FiscalNotesService';
import { formatMonthName, toMoney } from '../../utils';

export type PresentationalProps = {
  /** Set while the figures or the chart shown were kept for use without a connection. */
  offlineSince?: number;
  onPressSeeFiscalNotes: () => void;
  onPressExport: () => void;
  /**
   * Covers the four figures and the chart together; the labels, the month and the buttons stay
   * readable either way.
   */
  isRevenueInfoVisible: boolean;
  onPressVisibleIcon: () => void;
  /**
   * Concerns the chart card only. The figures have no flag of their own.
   */
  isLoadingRevenuePerMonth: boolean;
  /**
   * `month` counts from 1, and its `year` is displayed under the month name.
   */
  currentRevenueInfoIndex: MonthIndex;
  onPressNextMonth: () => void;
  onPressPrevMonth: () => void;
  /**
   * Undefined until figures for the selected month are there, which keeps the spinner turning. A
   * month whose counts are 0 is still an object, so it shows "0" and not the spinner.
   */
  currentRevenueInfo?: FiscalNotesStats;
  revenueChartData: RevenueChartData;
};

/**
 * Stands in for a masked value, so the row and its label keep their place in the layout.
 */
const HIDDEN = '-';

export function Presentational({
  offlineSince,
  onPressSeeFiscalNotes,
  onPressExport,
  isRevenueInfoVisible,
  onPressVisibleIcon,
  isLoadingRevenuePerMonth,
  currentRevenueInfoIndex,
  onPressNextMonth,
  onPressPrevMonth,
  currentRevenueInfo,
  revenueChartData,
}: PresentationalProps) {
  // Takes text that is already formatted, so counts and money are masked by the same rule: 8 gives
  // "8" when visible and "-" when hidden.
  const shown = (value: string) => (isRevenueInfoVisible ? value : HIDDEN);
  // Both month arrows use the `arrowLeft` icon; the one for the next month is rotated by
  // `styles.turned`. Both buttons at the foot of the first card are outside the loading condition,
  // so they can be pressed while the figures are still on their way.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <OfflineBanner since={offlineSince} />
      <Card style={styles.card}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>Receita:</Text>
          <TouchableIcon
            source={isRevenueInfoVisible ? Icons.eyeOn : Icons.eyeOff}
            size={20}
            color={Colors.onBackground}
            onPress={onPressVisibleIcon}
            accessibilityLabel={isRevenueInfoVisible ? 'Ocultar valores' : 'Mostrar valores'}
          />
        </View>
        <View style={styles.monthRow}>
          <TouchableIcon
            source={Icons.arrowLeft}
            size={23}
            color={Colors.primary}
            onPress={onPressPrevMonth}
            accessibilityLabel="Mês anterior"
          />
          <View style={styles.monthName}>
            <Text style={styles.month}>{formatMonthName(currentRevenueInfoIndex.month)}</Text>
            <Text style={styles.year}>{currentRevenueInfoIndex.year}</Text>
          </View>
          <TouchableIcon
            source={Icons.arrowLeft}
            size={23}
            color={Colors.primary}
            onPress={onPressNextMonth}
            accessibilityLabel="Próximo mês"
            style={styles.turned}
          />
        </View>
        {currentRevenueInfo ? (
          <View style={styles.figures}>
            <RevenueInfo
              label="Número de plantões:"
              value={shown(String(currentRevenueInfo.plantoes))}
              color={Colors.onBackground}
            />
            <RevenueInfo
              label="Solicitações concluídas:"
              value={shown(String(currentRevenueInfo.emitidas))}
              color={Colors.auxiliar1}
            />
            <View style={styles.received}>
              <Text style={styles.receivedLabel}>Valor recebido:</Text>
              <Text style={[styles.figureValue, styles.receivedValue]}>
                {shown(toMoney(currentRevenueInfo.receita_atual))}
              </Text>
            </View>
            <View style={styles.figureRow}>
              <Text style={styles.figureLabel}>Valor a receber:</Text>
              <Text style={styles.pendingValue}>
                {shown(toMoney(currentRevenueInfo.valorpendente))}
              </Text>
            </View>
          </View>
        ) : (
          <ActivityIndicator size="large" color={Colors.primary} style={styles.figuresLoading} />
        )}
        <Button label="Exportar mês" onPress={onPressExport} />
        <Button label="Ver solicitações" onPress={onPressSeeFiscalNotes} />
      </Card>
      <Card style={styles.card}>
        {isLoadingRevenuePerMonth ? (
          <ActivityIndicator size="large" color={Colors.primary} style={styles.chartLoading} />
        ) : (
          <>
            <Text style={styles.title}>Receita por mês:</Text>
            <Chart
              currentMonth={currentRevenueInfoIndex.month}
              chartData={revenueChartData}
              isRevenueInfoVisible={isRevenueInfoVisible}
            />
          </>
        )}
      </Card>
    </ScrollView>
  );
}
