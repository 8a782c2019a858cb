/*
 * Starts the app; the early-start import stays first because modules are evaluated in import
 * order.
 */
import './src/app/earlyStart';

import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { registerServiceWorker } from './src/app/serviceWorker';

registerServiceWorker();
registerRootComponent(App);
