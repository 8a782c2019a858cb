import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { Text } from '../../../components';
import { barPath, PLOT_HEIGHT, type Bar } from './chartModel';
import { LABEL_LINE_HEIGHT, styles } from './styles';

export type ChartViewProps = {
  plotWidth: number;
  onPlotLayout: (event: LayoutChangeEvent) => void;
  valueAxisWidth: number;
  onValueLabelLayout: (label: string, width: number) => void;
  valueTicks: { label: string; y: number }[];
  gridLines: number[];
  bars: (Bar & { color: string })[];
  monthLabels: { label: string; x: number; width: number }[];
};

export function ChartView({
  plotWidth,
  onPlotLayout,
  valueAxisWidth,
  onValueLabelLayout,
  valueTicks,
  gridLines,
  bars,
  monthLabels,
}: ChartViewProps) {
  return (
    <View style={styles.chart} testID="revenue-chart">
      <View style={[styles.valueAxis, { width: valueAxisWidth }]}>
        {valueTicks.map(({ label, y }) => (
          <Text
            key={label}
            numberOfLines={1}
            onLayout={(event) => onValueLabelLayout(label, event.nativeEvent.layout.width)}
            style={[styles.valueLabel, { top: y - LABEL_LINE_HEIGHT / 2 }]}
          >
            {label}
          </Text>
        ))}
      </View>
      <View style={styles.plotArea} onLayout={onPlotLayout}>
        <Svg width={plotWidth} height={PLOT_HEIGHT}>
          {gridLines.map((y) => (
            <Line key={y} x1={0} x2={plotWidth} y1={y} y2={y} stroke="rgba(0, 0, 0, 0.15)" />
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
