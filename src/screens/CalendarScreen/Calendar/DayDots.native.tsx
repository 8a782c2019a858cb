import { memo } from 'react';
import { View } from 'react-native';

import type { DayDotsProps } from './DayDots.types';
import { dot, marking } from './dayStyles';
import { shownDots } from './shownDots';

/**
 * A day's dots, one per entry, each in its colour. Memoised: days that draw the same dots share
 * one list, so a month change or a new answer redraws no dots where they stay the same.
 */
export const DayDots = memo(function DayDots(props: DayDotsProps) {
  return (
    <View style={marking.dots}>
      {shownDots(props).map(({ key, color }) => (
        <View key={key} style={[dot.dot, dot.visibleDot, { backgroundColor: color }]} />
      ))}
    </View>
  );
});
