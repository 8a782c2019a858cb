import type { RegisterServiceWorker } from './serviceWorker.types';

// Only the exported build has a worker (scripts/build-service-worker.mjs); a browser that cannot
// take one (an insecure origin) runs the app as before, online only.
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  });
};
