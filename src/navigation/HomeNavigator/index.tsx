/*
 * Draws the signed-in home: a header above six pages laid side by side in a pager, with the tab
 * bar below them. The calendar is imported directly and drawn in the first pass. The other five
 * are mounted at the same time but draw nothing until the transition that `deferredPage` starts,
 * and after that `lazyScreen` shows a loading indicator until their code arrives. The keyboard's
 * opening and closing fades the tab bar through `useKeyboardFade`.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors } from '../../components';
import { CalendarScreen } from '../../screens/CalendarScreen';
import { lazyScreen } from '../lazyScreen';
import { Routes } from '../Routes';
import type { HomeTabParamList } from '../types';
import { deferredPage } from './deferredPage';
import { Header } from './Header';
import { NavigationTab } from './NavigationTab';
import { pagesFrameStyle, pagesSheetStyle } from './pagesFrameStyle';
import { pressNothingAfterSwipe } from './pressAfterSwipe';
import { useKeyboardFade } from './useKeyboardFade';

const Tabs = createMaterialTopTabNavigator<HomeTabParamList>();

// The calendar is the start's page; the others' code comes in a later chunk.
const Financial = deferredPage(
  lazyScreen(() => import('../laterScreens').then((module) => module.FinancialScreen)),
);
/**
 * These wrappers are built once, at module level: made inside the component, they would be new
 * component types on each render, and React would remount the pages and lose their state.
 */
const Juristic = deferredPage(
  lazyScreen(() => import('../laterScreens').then((module) => module.JuristicScreen)),
);
const Card = deferredPage(
  lazyScreen(() => import('../laterScreens').then((module) => module.CardScreen)),
);
const Contact = deferredPage(
  lazyScreen(() => import('../laterScreens').then((module) => module.ContactScreen)),
);
/**
 * The sixth page, at index 5, lies past the five entries of `TAB_TITLES`, so it gets no button in
 * the bar.
 */
const Profile = deferredPage(
  lazyScreen(() => import('../laterScreens').then((module) => module.ProfileScreen)),
);

export function HomeNavigator() {
  const { tabBarOpacity, isTabBarVisible } = useKeyboardFade();
  // Knowing the width up front lets every page be laid out side by side from the first frame.
  const { width } = useWindowDimensions();
  // The order of the screens below is the order of the pages, and the titles are matched by page
  // index: moving a screen means moving its title too.
  return (
    <View style={styles.container}>
      <Header />
      <Tabs.Navigator
        initialRouteName={Routes.CalendarScreen}
        backBehavior="initialRoute"
        initialLayout={{ width }}
        tabBarPosition="bottom"
        style={pagesFrameStyle}
        pagerStyle={pagesSheetStyle}
        tabBar={(props) => (
          <NavigationTab {...props} visible={isTabBarVisible} tabBarOpacity={tabBarOpacity} />
        )}
        screenOptions={{ swipeEnabled: true, lazy: false, sceneStyle: styles.scene }}
        screenListeners={{ swipeEnd: pressNothingAfterSwipe }}
      >
        <Tabs.Screen name={Routes.CalendarScreen} component={CalendarScreen} />
        <Tabs.Screen name={Routes.FinancialScreen} component={Financial} />
        <Tabs.Screen name={Routes.JuristicScreen} component={Juristic} />
        <Tabs.Screen name={Routes.CardScreen} component={Card} />
        <Tabs.Screen name={Routes.ContactScreen} component={Contact} />
        <Tabs.Screen name={Routes.ProfileScreen} component={Profile} />
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  scene: { backgroundColor: Colors.screenBackground },
});
