/*
 * Draws the tab bar from its props alone: the row of tabs, with the indicator under it. The
 * opacity is an animated value, so a fade needs no new render for each step.
 */
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Colors } from '../../../components';
import { Tab } from '../Tab';
import { TabIndicator } from '../TabIndicator';
import type { TabButton } from './buildTabButtons';
import { TAB_BAR_SIDE_SPACE } from '../TabIndicator/indicatorOffset';

export type NavigationTabViewProps = {
  tabs: TabButton[];
  indexActiveTab: number;
  visible: boolean;
  tabBarOpacity: Animated.Value;
  onLayout: (event: LayoutChangeEvent) => void;
};

export function Presentational({
  tabs,
  indexActiveTab,
  visible,
  tabBarOpacity,
  onLayout,
}: NavigationTabViewProps) {
  // An unmounted bar cannot be pressed, while one at opacity 0 still could. It sends no layout
  // event either, so the parent must release its room.
  if (!visible) return null;
  return (
    <Animated.View style={[styles.bar, { opacity: tabBarOpacity }]} onLayout={onLayout}>
      <View role="tablist" style={styles.row}>
        {tabs.map(({ key, ...tab }) => (
          <Tab key={key} {...tab} />
        ))}
      </View>
      <TabIndicator indexActiveTab={indexActiveTab} />
    </Animated.View>
  );
}

/**
 * The side padding is the constant that the tab width is worked out from: a 390 wide screen leaves
 * 370 for the tabs. A different value here would put the indicator out of line.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.contentBackground,
    paddingHorizontal: TAB_BAR_SIDE_SPACE,
    paddingTop: 8,
    paddingBottom: 22,
  },
  row: { flexDirection: 'row' },
});
