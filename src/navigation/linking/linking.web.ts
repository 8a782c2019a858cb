import {
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationAction,
} from '@react-navigation/native';

import type { RootStackParamList } from '../types';
import { getPathFromState, getStateFromPath } from './addressState';
import type { AppLinking, ContainerLinking } from './linking.types';
import { linkingConfig } from './linkingConfig';

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: linkingConfig,
  getPathFromState,
  getStateFromPath,
};

// The browser's tab keeps the app's name; route names are code, not titles.
const APP_TITLE = { formatter: () => 'NRV' };

function useContainerLinking(): ContainerLinking {
  const ref = useNavigationContainerRef<RootStackParamList>();
  // The browser's back and forward buttons can reach the entries of the other set of screens
  // (the signed-in ones after a sign-out), which the navigator refuses to reset to: the address
  // is then put back to the screen still shown.
  const onUnhandledAction = (action: Readonly<NavigationAction>) => {
    const state = ref.getRootState();
    if (action.type === 'RESET' && state) ref.resetRoot({ ...state });
  };
  return { ref, linking, onUnhandledAction, documentTitle: APP_TITLE };
}

export const appLinking: AppLinking = { useContainerLinking, keepsAddressForSignIn: true };
