import type { FastifyInstance } from 'fastify';

import { shared } from './shared.ts';
import { closeLapsedWork, purgeExpiredRows } from '../services/housekeeping.ts';

const PURGE_EVERY_MS = 3_600_000;
// A proposal lapses when its shift starts, a scheduled message is sent: a minute late at most.
const LAPSE_EVERY_MS = 60_000;

/**
 * Purges expired rows at start and every hour, and does lapsed work every minute; any
 * instance may, they do the same (a due message is taken by one of them).
 */
export const housekeepingPlugin = shared(async (app: FastifyInstance) => {
  const guarded = (what: string, task: () => Promise<void>) => () =>
    task().catch((error: unknown) => app.log.warn({ err: error }, `${what} failed`));
  const purge = guarded('purge of expired rows', () =>
    purgeExpiredRows(app.db, app.settings, Date.now()),
  );
  const lapse = guarded('closing of lapsed work', () =>
    closeLapsedWork(app.db, app.settings.timeZone, Date.now()),
  );
  const timers: NodeJS.Timeout[] = [];
  app.addHook('onReady', async () => {
    await purge();
    await lapse();
    timers.push(setInterval(() => void purge(), PURGE_EVERY_MS).unref());
    timers.push(setInterval(() => void lapse(), LAPSE_EVERY_MS).unref());
  });
  app.addHook('onClose', async () => timers.forEach((timer) => clearInterval(timer)));
});
