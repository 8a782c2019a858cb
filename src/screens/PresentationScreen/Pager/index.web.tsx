import { Children, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PagerProps } from './Pager.types';

/** Quiet time after the last scroll event that counts as the pager having settled. */
const SETTLE_MS = 120;

/** The web has no native pager: a horizontal scroll view that snaps to whole pages. */
export function Pager({ children, onPageSelected, style, ref }: PagerProps) {
  const scroll = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const page = useRef(0);
  /** Set while a move asked for with setPage has not reached a whole page yet. */
  const isMoving = useRef(false);
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });

  useImperativeHandle(
    ref,
    () => ({
      setPage: (index) => {
        // A settle still pending saw the offset from before this move.
        clearTimeout(settleTimer.current);
        page.current = index;
        isMoving.current = true;
        scroll.current?.scrollTo({ x: index * width, animated: true });
      },
    }),
    [width],
  );

  // A new width moves every page: keep the same one in view.
  useEffect(() => {
    scroll.current?.scrollTo({ x: page.current * width, animated: false });
  }, [width]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { layout } = event.nativeEvent;
    setSize({ width: layout.width, height: layout.height });
  };

  // Snapping happens in the browser after the finger lifts, so the page is only known once
  // the scroll events stop.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x } = event.nativeEvent.contentOffset;
    clearTimeout(settleTimer.current);
    if (width === 0) return;
    settleTimer.current = setTimeout(() => {
      const nearest = Math.round(x / width);
      // On a slow device the animated move can pause mid-way: that is no page anyone chose.
      if (isMoving.current && Math.abs(x - nearest * width) > 1) return;
      isMoving.current = false;
      page.current = nearest;
      onPageSelected(nearest);
    }, SETTLE_MS);
  };

  return (
    <View style={style} onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={StyleSheet.absoluteFill}
      >
        {Children.map(children, (page) => (
          <View style={{ width, height }}>{page}</View>
        ))}
      </ScrollView>
    </View>
  );
}
