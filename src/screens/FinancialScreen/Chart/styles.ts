/*
 * Keeps the parts of the chart aligned. The row is 250 high, 230 for the plot and 20 for the month
 * labels, and the value axis leaves the same 20 free below it. Ticks have no height, so each label
 * starts at the top of the axis and its translation alone places it.
 */
import { StyleSheet } from 'react-native';

import { MONTH_LABELS_HEIGHT, PLOT_HEIGHT } from './chartModel';
import { Colors } from '../../../components';

/**
 * The view shifts labels up by half of this, so style and offset must share the one value.
 */
export const LABEL_LINE_HEIGHT = 16;

export const styles = StyleSheet.create({
  chart: { flexDirection: 'row', height: PLOT_HEIGHT + MONTH_LABELS_HEIGHT },
  valueAxis: { height: PLOT_HEIGHT, marginBottom: MONTH_LABELS_HEIGHT, alignItems: 'flex-end' },
  valueTick: { height: 0, overflow: 'visible' },
  valueLabel: {
    fontSize: 12,
    lineHeight: LABEL_LINE_HEIGHT,
    color: Colors.onBackground,
  },
  plotArea: { flex: 1, marginLeft: 10 },
  monthLabels: { height: MONTH_LABELS_HEIGHT },
  monthLabel: {
    position: 'absolute',
    top: 4,
    fontSize: 10,
    textAlign: 'center',
    color: Colors.onBackground,
  },
});
