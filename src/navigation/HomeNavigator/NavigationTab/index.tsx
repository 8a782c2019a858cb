/*
 * Adapts the props that the tab navigator gives its tab bar to the component that draws it,
 * passing the bar's visibility and opacity through.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import type { Animated } from 'react-native';

import { buildTabButtons } from './buildTabButtons';
import { Presentational } from './Presentational';

export type NavigationTabProps = Pick<MaterialTopTabBarProps, 'state' | 'navigation'> & {
  visible: boolean;
  tabBarOpacity: Animated.Value;
};

export function NavigationTab({ state, navigation, visible, tabBarOpacity }: NavigationTabProps) {
  const tabs = buildTabButtons(state, (routeName) => navigation.navigate(routeName));
  // state.index goes down uncut: on the profile it is 5, past the buttons.
  return (
    <Presentational
      tabs={tabs}
      indexActiveTab={state.index}
      visible={visible}
      tabBarOpacity={tabBarOpacity}
    />
  );
}
