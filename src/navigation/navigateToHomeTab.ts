import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';

import { Routes } from './Routes';
import type { HomeTabParamList } from './types';

/**
 * Returns to the home tabs already on the stack (closing the screens above them) and shows one
 * tab with its params. Works from any screen of the signed-in set, and from the navigation container.
 */
export function navigateToHomeTab<R extends keyof HomeTabParamList>(
  navigation: Pick<NavigationHelpers<ParamListBase>, 'navigate'>,
  tab: R,
  params?: HomeTabParamList[R],
): void {
  navigation.navigate(Routes.HomeNavigator, { screen: tab, params, merge: true }, { pop: true });
}
