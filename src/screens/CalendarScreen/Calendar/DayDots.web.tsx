import { memo, type CSSProperties } from 'react';

import type { DayDotsProps } from './DayDots.types';
import { marking } from './dayStyles';
import { VIEW_BASE, plainStyle } from './plainElements';
import { shownDots } from './shownDots';
import { DOT_SIZE } from './styles';

/** The library's dot (4 px, 1 px apart, 1 px below the number) at the theme's size. */
const DOT: CSSProperties = {
  width: DOT_SIZE,
  height: DOT_SIZE,
  borderRadius: DOT_SIZE / 2,
  marginTop: 1,
  marginLeft: 1,
  marginRight: 1,
  flexShrink: 0,
};

const ROW = plainStyle(VIEW_BASE, marking.dots);

/**
 * A day's dots, one per entry, each in its colour. Plain elements: a month's 150 dots as
 * React Native views cost more to mount and to remove than the rest of its days together.
 * Memoised: days that draw the same dots share one list, so a month change or a new answer
 * redraws no dots where they stay the same.
 */
export const DayDots = memo(function DayDots(props: DayDotsProps) {
  return (
    <div style={ROW}>
      {shownDots(props).map(({ key, color }) => (
        <div key={key} style={{ ...DOT, backgroundColor: color }} />
      ))}
    </div>
  );
});
