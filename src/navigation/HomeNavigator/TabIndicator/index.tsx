/*
 * Draws the double line under the shown tab and slides it when the active index or the screen
 * width changes. The container centres the lines, so offsets count from the middle of the screen.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { indicatorOffset, initialIndicatorOffset, tabWidthFor } from './indicatorOffset';
import { Colors } from '../../../components';

export type TabIndicatorProps = { indexActiveTab: number };

const SLIDE_DURATION_MS = 300;

export function TabIndicator({ indexActiveTab }: TabIndicatorProps) {
  const tabWidth = tabWidthFor(useWindowDimensions().width);
  // Created once, under the first tab: -148 for tabs 74 wide. Later widths reach it through the
  // effect.
  const [offset] = useState(() => new Animated.Value(initialIndicatorOffset(tabWidth)));

  useEffect(() => {
    const target = indicatorOffset(indexActiveTab, tabWidth);
    if (target === undefined) return;
    const slide = Animated.timing(offset, {
      toValue: target,
      duration: SLIDE_DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    slide.start();
    // Stops the old slide before a new target's slide starts from the value reached.
    return () => slide.stop();
  }, [indexActiveTab, tabWidth, offset]);

  // 54 for a 74 wide tab.
  const lineStyle = [styles.line, { width: tabWidth - 20 }];
  return (
    <View pointerEvents="none" style={styles.container}>
      <Animated.View testID="tab-indicator" style={{ transform: [{ translateX: offset }] }}>
        <View style={lineStyle} />
        <View style={lineStyle} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  line: { height: 1, marginBottom: 3, backgroundColor: Colors.primary },
});
