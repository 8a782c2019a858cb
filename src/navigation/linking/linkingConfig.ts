/*
 * Builds the table that React Navigation uses to match addresses with screens in both directions.
 * Its nesting has to mirror the navigators: the six tab pages sit under the home, the other
 * screens beside it. Paths come from `routePath`, so renaming a route's value also changes its
 * address.
 */
import type { LinkingOptions } from '@react-navigation/native';

import { Routes, type RouteName } from '../Routes';
import type { RootStackParamList } from '../types';
import { routePath } from './routePaths';

/**
 * `config` is optional in the library's options; without `NonNullable` the constant below could be
 * undefined to its users.
 */
type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/**
 * Drops the leading slash, as paths are written without one here: "/calendar-screen" becomes
 * "calendar-screen".
 */
const pathOf = (route: RouteName) => routePath(route).slice(1);

// The tab pages keep their own addresses ("/calendar-screen"), not nested under the home's.
const tab = (route: RouteName) => ({ path: pathOf(route), exact: true });

/** Each screen at its own address, the tab pages inside the home. */
export const linkingConfig: LinkingConfig = {
  screens: {
    HomeNavigator: {
      path: pathOf(Routes.HomeNavigator),
      screens: {
        CalendarScreen: tab(Routes.CalendarScreen),
        FinancialScreen: tab(Routes.FinancialScreen),
        JuristicScreen: tab(Routes.JuristicScreen),
        CardScreen: tab(Routes.CardScreen),
        ContactScreen: tab(Routes.ContactScreen),
        ProfileScreen: tab(Routes.ProfileScreen),
      },
    },
    ShiftsScreen: pathOf(Routes.ShiftsScreen),
    RegisterShiftScreen: pathOf(Routes.RegisterShiftScreen),
    OpenSolicitationScreen: pathOf(Routes.OpenSolicitationScreen),
    SeeSolicitationScreen: pathOf(Routes.SeeSolicitationScreen),
    FiscalNotesScreen: pathOf(Routes.FiscalNotesScreen),
    ChangeFiscalNoteScreen: pathOf(Routes.ChangeFiscalNoteScreen),
    VacanciesScreen: pathOf(Routes.VacanciesScreen),
    PresentationScreen: pathOf(Routes.PresentationScreen),
    LoginScreen: pathOf(Routes.LoginScreen),
    ForgotPasswordScreen: pathOf(Routes.ForgotPasswordScreen),
  },
};
