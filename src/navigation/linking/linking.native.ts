import type { AppLinking } from './linking.types';

// A phone has no address bar: screens have no addresses.
export const appLinking: AppLinking = {
  useContainerLinking: () => ({}),
  keepsAddressForSignIn: false,
};
