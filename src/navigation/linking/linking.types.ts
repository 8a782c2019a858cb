import type {
  DocumentTitleOptions,
  LinkingOptions,
  NavigationAction,
  NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import type { RootStackParamList } from '../types';

/** What the navigation container needs to give screens their addresses. */
export type ContainerLinking = {
  ref?: NavigationContainerRefWithCurrent<RootStackParamList>;
  linking?: LinkingOptions<RootStackParamList>;
  onUnhandledAction?: (action: Readonly<NavigationAction>) => void;
  documentTitle?: DocumentTitleOptions;
};

export type AppLinking = {
  useContainerLinking: () => ContainerLinking;
  /**
   * Whether an address opened before anyone is signed in is kept for the first sign-in (a reload
   * starts signed out until the stored session is restored).
   */
  keepsAddressForSignIn: boolean;
};
