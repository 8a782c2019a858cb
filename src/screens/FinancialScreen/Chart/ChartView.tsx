/*
 * Draws the revenue chart from geometry worked out by its parent: value labels on the left, grid
 * lines and bars in an SVG, month names below. Vertical positions are pixels from the top of the
 * plot, so labels, lines and bars line up. The measured plot width goes up through the layout
 * callback, and horizontal positions based on it come back as props.
 */
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { barPath, PLOT_HEIGHT, type Bar } from './chartModel';
import { LABEL_LINE_HEIGHT, styles } from './styles';
import { Colors, Text } from '../../../components';

export type ChartViewProps = {
  plotWidth: number;
  onPlotLayout: (event: LayoutChangeEvent) => void;
  /**
   * The y is the centre of the label: a tick at 210 is moved by 202, half the 16-point line height
   * less.
   */
  valueTicks: { label: string; y: number }[];
  /**
   * Positions serve as React keys, so they must not repeat.
   */
  gridLines: number[];
  bars: (Bar & { color: string })[];
  /**
   * Each x and width describe a month's whole band, in which the label is centred.
   */
  monthLabels: { label: string; x: number; width: number }[];
};

export function ChartView({
  plotWidth,
  onPlotLayout,
  valueTicks,
  gridLines,
  bars,
  monthLabels,
}: ChartViewProps) {
  return (
    <View style={styles.chart} testID="revenue-chart">
      {/* Labels stay in the flow, so the column takes the width of the widest; each is moved to its tick. */}
      <View style={styles.valueAxis}>
        {valueTicks.map(({ label, y }, index) => (
          <View key={index} style={styles.valueTick}>
            <Text
              style={[
                styles.valueLabel,
                { transform: [{ translateY: y - LABEL_LINE_HEIGHT / 2 }] },
              ]}
            >
              {label}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.plotArea} onLayout={onPlotLayout}>
        <Svg width={plotWidth} height={PLOT_HEIGHT}>
          {gridLines.map((y) => (
            <Line key={y} x1={0} x2={plotWidth} y1={y} y2={y} stroke={Colors.chartGrid} />
          ))}
          {bars.map((bar) => (
            <Path key={bar.key} testID="revenue-bar" d={barPath(bar)} fill={bar.color} />
          ))}
        </Svg>
        <View style={styles.monthLabels}>
          {monthLabels.map(({ label, x, width }) => (
            <Text key={label} style={[styles.monthLabel, { left: x, width }]}>
              {label}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}
