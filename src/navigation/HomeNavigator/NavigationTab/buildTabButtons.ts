/*
 * Turns the navigation state into one plain record per tab button, each carrying its own press
 * action.
 */
import { TAB_COUNT, TAB_TITLES, tabIconFor, type TabIconName } from '../homeTabs';

export type TabButton = {
  key: string;
  tabTitle: string;
  isTabActive: boolean;
  iconName: TabIconName;
  onPress: () => void;
};

export type TabsState = {
  index: number;
  routes: readonly { key: string; name: string }[];
};

export function buildTabButtons(
  state: TabsState,
  navigate: (routeName: string) => void,
): TabButton[] {
  // Routes past the last title are cut off, so index 5 leaves all five records inactive.
  return state.routes.slice(0, TAB_COUNT).map((route, index) => ({
    key: route.key,
    tabTitle: TAB_TITLES[index],
    isTabActive: index === state.index,
    iconName: tabIconFor(route.name),
    onPress: () => navigate(route.name),
  }));
}
