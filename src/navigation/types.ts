/*
 * Maps route names to the params they accept, so that navigation calls and screen props are
 * checked against one list. The tab list nests in the signed-in stack through `HomeNavigator`, and
 * both stacks merge into the root list that the prop helpers and the global declaration build on.
 */
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { SolicitationEntry } from '../services/JuristicService/types';
import type { Shift } from '../services/ShiftsService/types';

/**
 * `useReloadParam` sets `reload` back to false, so that a later true counts as a change and loads
 * again.
 */
type ReloadParams = { reload?: boolean } | undefined;

/** The views of the vacancies screen: the open vacancies, or the physician's proposals. */
export type VacanciesView = 'vagas' | 'trocas';

export type HomeTabParamList = {
  CalendarScreen: ReloadParams;
  FinancialScreen: undefined;
  JuristicScreen: ReloadParams;
  CardScreen: undefined;
  ContactScreen: undefined;
  ProfileScreen: undefined;
};

type SignedInStackParamList = {
  /**
   * Lets a caller name a tab inside the home, as in `{ screen: 'CalendarScreen', params: { reload:
   * true } }`.
   */
  HomeNavigator: NavigatorScreenParams<HomeTabParamList> | undefined;
  ShiftsScreen: undefined;
  RegisterShiftScreen: { initialDate?: string; shift?: Shift } | undefined;
  OpenSolicitationScreen: undefined;
  SeeSolicitationScreen: { solicitation: SolicitationEntry };
  FiscalNotesScreen: ReloadParams;
  ChangeFiscalNoteScreen: { fiscalNoteId: string | number };
  VacanciesScreen: { reload?: boolean; view?: VacanciesView } | undefined;
};

type SignedOutStackParamList = {
  PresentationScreen: undefined;
  LoginScreen: undefined;
  ForgotPasswordScreen: undefined;
};

/**
 * Both groups' names type-check at any time, so `openPushScreen` looks for `HomeNavigator` at run
 * time.
 */
export type RootStackParamList = SignedInStackParamList & SignedOutStackParamList;

export type RootScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

/**
 * Composite, so that a tab's `navigation` also reaches the root stack's screens.
 */
export type HomeTabScreenProps<R extends keyof HomeTabParamList> = CompositeScreenProps<
  MaterialTopTabScreenProps<HomeTabParamList, R>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * Gives hooks such as `useNavigation` these routes by default.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
