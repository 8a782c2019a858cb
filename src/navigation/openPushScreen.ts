import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { navigateToHomeTab } from './navigateToHomeTab';
import { Routes } from './Routes';
import type { PushTarget } from '../services/NotificationService';

type AboveTheHome = typeof Routes.FiscalNotesScreen | typeof Routes.VacanciesScreen;

/**
 * A screen above the home: loading as it opens, or reloading when already on the stack. The
 * vacancies screen shows the view the push asks for, its vacancies when it names none.
 */
function openAboveTheHome(
  navigation: NavigationContainerRef<ParamListBase>,
  routes: readonly { name: string }[],
  { screen, view }: PushTarget & { screen: AboveTheHome },
): void {
  const shown = screen === Routes.VacanciesScreen ? { view: view ?? 'vagas' } : undefined;
  if (routes.some((route) => route.name === screen)) {
    navigation.navigate(screen, { ...shown, reload: true }, { pop: true });
  } else {
    navigation.navigate(screen, shown);
  }
}

/**
 * Opens the screen that a tapped push asks for, so that it shows what is new: the fiscal notes or
 * the vacancies above the home, or a tab (the juristic one, the calendar) with `reload`. False
 * while the signed-in screens are not there yet.
 */
export function openPushScreen(
  navigation: NavigationContainerRef<ParamListBase>,
  target: PushTarget,
): boolean {
  const state = navigation.isReady() ? navigation.getRootState() : undefined;
  if (!state?.routeNames.includes(Routes.HomeNavigator)) return false;
  const { screen } = target;
  if (screen === Routes.JuristicScreen || screen === Routes.CalendarScreen) {
    navigateToHomeTab(navigation, screen, { reload: true });
  } else {
    openAboveTheHome(navigation, state.routes, { ...target, screen });
  }
  return true;
}
