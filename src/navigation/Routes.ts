/**
 * Maps each route name to itself; `as const` keeps the values literal, so that `RouteName` is the
 * union of them. Order and spelling both matter: `ROUTE_PATHS` follows this order, and the
 * capitals in a value decide its address.
 */
export const Routes = {
  CalendarScreen: 'CalendarScreen',
  ChangeFiscalNoteScreen: 'ChangeFiscalNoteScreen',
  ContactScreen: 'ContactScreen',
  FiscalNotesScreen: 'FiscalNotesScreen',
  FinancialScreen: 'FinancialScreen',
  ForgotPasswordScreen: 'ForgotPasswordScreen',
  CardScreen: 'CardScreen',
  HomeNavigator: 'HomeNavigator',
  JuristicScreen: 'JuristicScreen',
  LoginScreen: 'LoginScreen',
  OpenSolicitationScreen: 'OpenSolicitationScreen',
  PresentationScreen: 'PresentationScreen',
  ProfileScreen: 'ProfileScreen',
  RegisterShiftScreen: 'RegisterShiftScreen',
  SeeSolicitationScreen: 'SeeSolicitationScreen',
  ShiftsScreen: 'ShiftsScreen',
  VacanciesScreen: 'VacanciesScreen',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
