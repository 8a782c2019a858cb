/*
 * Native counterpart of the web registration: it does nothing when called.
 */
import type { RegisterServiceWorker } from './serviceWorker.types';

export const registerServiceWorker: RegisterServiceWorker = () => undefined;
