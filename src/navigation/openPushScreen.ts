import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { navigateToHomeTab } from './navigateToHomeTab';
import { Routes } from './Routes';
import type { PushScreen } from '../services/NotificationService';

/**
 * Opens the screen that a tapped push asks for, so that it shows what is new: the fiscal notes
 * above the home (loading as they open, or reloading when already on the stack), or the juristic
 * tab with `reload`. False while the signed-in screens are not there yet.
 */
export function openPushScreen(
  navigation: NavigationContainerRef<ParamListBase>,
  screen: PushScreen,
): boolean {
  const state = navigation.isReady() ? navigation.getRootState() : undefined;
  if (!state?.routeNames.includes(Routes.HomeNavigator)) return false;
  if (screen === Routes.JuristicScreen) {
    navigateToHomeTab(navigation, Routes.JuristicScreen, { reload: true });
  } else if (state.routes.some((route) => route.name === Routes.FiscalNotesScreen)) {
    navigation.navigate(Routes.FiscalNotesScreen, { reload: true }, { pop: true });
  } else {
    navigation.navigate(Routes.FiscalNotesScreen);
  }
  return true;
}
