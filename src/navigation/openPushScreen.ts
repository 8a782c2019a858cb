import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { navigateToHomeTab } from './navigateToHomeTab';
import { Routes } from './Routes';
import type { PushScreen } from '../services/NotificationService';

type AboveTheHome = typeof Routes.FiscalNotesScreen | typeof Routes.VacanciesScreen;

/** A screen above the home: loading as it opens, or reloading when already on the stack. */
function openAboveTheHome(
  navigation: NavigationContainerRef<ParamListBase>,
  routes: readonly { name: string }[],
  screen: AboveTheHome,
): void {
  if (routes.some((route) => route.name === screen)) {
    navigation.navigate(screen, { reload: true }, { pop: true });
  } else {
    navigation.navigate(screen);
  }
}

/**
 * Opens the screen that a tapped push asks for, so that it shows what is new: the fiscal notes or
 * the vacancies above the home, or a tab (the juristic one, the calendar) with `reload`. False
 * while the signed-in screens are not there yet.
 */
export function openPushScreen(
  navigation: NavigationContainerRef<ParamListBase>,
  screen: PushScreen,
): boolean {
  const state = navigation.isReady() ? navigation.getRootState() : undefined;
  if (!state?.routeNames.includes(Routes.HomeNavigator)) return false;
  if (screen === Routes.JuristicScreen || screen === Routes.CalendarScreen) {
    navigateToHomeTab(navigation, screen, { reload: true });
  } else {
    openAboveTheHome(navigation, state.routes, screen);
  }
  return true;
}
