import type { FastifyInstance } from 'fastify';

import { shared } from './shared.ts';
import { sendDueMessages } from '../services/companyMessages.ts';
import { closeLapsedWork, purgeExpiredRows } from '../services/housekeeping.ts';

const PURGE_EVERY_MS = 3_600_000;
// A proposal lapses when its shift starts, a scheduled message goes out: a minute late at most.
const LAPSE_EVERY_MS = 60_000;

/**
 * Purges expired rows at start and every hour, closes lapsed work and sends due messages every
 * minute; any instance may, they do the same (a due message is sent by one of them).
 */
export const housekeepingPlugin = shared(async (app: FastifyInstance) => {
  const guarded = (what: string, task: () => Promise<void>) => () =>
    task().catch((error: unknown) => app.log.warn({ err: error }, `${what} failed`));
  const purge = guarded('purge of expired rows', () =>
    purgeExpiredRows(app.db, app.settings, Date.now()),
  );
  const lapse = guarded('closing of lapsed proposals', () =>
    closeLapsedWork(app.db, app.settings.timeZone),
  );
  const send = guarded('sending of scheduled messages', async () => {
    await sendDueMessages(app.db, Date.now());
  });
  const timers: NodeJS.Timeout[] = [];
  app.addHook('onReady', async () => {
    await purge();
    await lapse();
    await send();
    timers.push(setInterval(() => void purge(), PURGE_EVERY_MS).unref());
    timers.push(setInterval(() => void lapse(), LAPSE_EVERY_MS).unref());
    timers.push(setInterval(() => void send(), LAPSE_EVERY_MS).unref());
  });
  app.addHook('onClose', async () => timers.forEach((timer) => clearInterval(timer)));
});
