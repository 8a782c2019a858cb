import type { FastifyInstance } from 'fastify';

import { shared } from './shared.ts';
import { purgeExpiredRows } from '../services/housekeeping.ts';

const EVERY_MS = 3_600_000;

/** Purges expired rows at start and every hour; any instance may, they do the same. */
export const housekeepingPlugin = shared(async (app: FastifyInstance) => {
  const purge = () =>
    purgeExpiredRows(app.db, app.settings.tokenMaxAgeHours, Date.now()).catch((error: unknown) =>
      app.log.warn({ err: error }, 'purge of expired rows failed'),
    );
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    await purge();
    timer = setInterval(() => void purge(), EVERY_MS).unref();
  });
  app.addHook('onClose', async () => clearInterval(timer));
});
