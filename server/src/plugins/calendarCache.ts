import { shared } from './shared.ts';
import { CalendarCache } from '../services/calendarCache.ts';

declare module 'fastify' {
  // Declaration merging needs an interface.
  interface FastifyInstance {
    /** Written calendar answers, shared by every route of the instance that writes them. */
    calendars: CalendarCache;
  }
}

export const calendarCachePlugin = shared(async (app) => {
  app.decorate('calendars', new CalendarCache(app.settings.calendarCacheMegabytes * 1024 * 1024));
});
