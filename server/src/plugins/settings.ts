/*
 * Puts the loaded settings on the app as `app.settings`, typed through the merged interface, for
 * plugins registered after it.
 */
import type { Settings } from '../settings.ts';
import { shared } from './shared.ts';

declare module 'fastify' {
  // Declaration merging needs an interface.
  interface FastifyInstance {
    settings: Settings;
  }
}

export const settingsPlugin = shared<{ settings: Settings }>(async (app, { settings }) => {
  app.decorate('settings', settings);
});
