/*
 * Reports the browser's own online state; its `online` event fires only on a return.
 */
import type { Connectivity } from './connectivity.types';

export const connectivity: Connectivity = {
  isConnected: async () => navigator.onLine,
  onReconnect: (listener) => {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
