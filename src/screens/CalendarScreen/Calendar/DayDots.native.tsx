import { memo } from 'react';
import { View } from 'react-native';

import type { DayDotsProps } from './DayDots.types';
import { dot, marking } from './dayStyles';

/**
 * A day's dots, one per entry, each in its colour. Memoised: days that draw the same dots share
 * one list, so a month change or a new answer redraws no dots where they stay the same.
 */
export const DayDots = memo(function DayDots({ dots, isSelected }: DayDotsProps) {
  return (
    <View style={marking.dots}>
      {dots
        ?.filter(({ color }) => color)
        .map(({ key, color, selectedDotColor }, index) => (
          <View
            key={key ?? index}
            style={[
              dot.dot,
              dot.visibleDot,
              { backgroundColor: isSelected && selectedDotColor ? selectedDotColor : color },
            ]}
          />
        ))}
    </View>
  );
});
