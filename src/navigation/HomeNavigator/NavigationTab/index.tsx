/*
 * Turns the navigator's state into tab buttons and tells the toasts how much room the bar takes:
 * its height once laid out, 0 when it is hidden or gone.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useEffect } from 'react';
import type { Animated, LayoutChangeEvent } from 'react-native';

import { buildTabButtons } from './buildTabButtons';
import { Presentational } from './Presentational';
import { ToastService } from '../../../services/ToastService';

export type NavigationTabProps = Pick<MaterialTopTabBarProps, 'state' | 'navigation'> & {
  visible: boolean;
  tabBarOpacity: Animated.Value;
};

/**
 * The measured height includes the bar's own padding, 8 above and 22 below.
 */
function keepToastsAbove(event: LayoutChangeEvent): void {
  ToastService.keepAbove(event.nativeEvent.layout.height);
}

export function NavigationTab({ state, navigation, visible, tabBarOpacity }: NavigationTabProps) {
  const tabs = buildTabButtons(state, (routeName) => navigation.navigate(routeName));
  // A bar that is not drawn keeps no room: toasts go down to the bottom meanwhile.
  useEffect(() => {
    if (!visible) ToastService.keepAbove(0);
    // Also runs when `visible` changes; a bar that comes back sets its height again through its
    // own layout event.
    return () => ToastService.keepAbove(0);
  }, [visible]);
  return (
    <Presentational
      tabs={tabs}
      indexActiveTab={state.index}
      visible={visible}
      tabBarOpacity={tabBarOpacity}
      onLayout={keepToastsAbove}
    />
  );
}
