import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { afterAnswerPlugin } from './plugins/afterAnswer.ts';
import { apiRequestsPlugin } from './plugins/apiRequests.ts';
import { requireSession } from './plugins/auth.ts';
import { databasePlugin } from './plugins/database.ts';
import { errorsPlugin } from './plugins/errors.ts';
import { housekeepingPlugin } from './plugins/housekeeping.ts';
import { securityHeaders } from './plugins/securityHeaders.ts';
import { settingsPlugin } from './plugins/settings.ts';
import { webPlugin } from './plugins/web.ts';
import { cardRoutes } from './routes/card.ts';
import { fiscalNoteRoutes } from './routes/fiscalNotes.ts';
import { sessionRoutes } from './routes/session.ts';
import { shiftRoutes } from './routes/shifts.ts';
import { solicitationRoutes } from './routes/solicitations.ts';
import type { Settings } from './settings.ts';

export type AppOptions = {
  settings: Settings;
  /** false (the default) for tests; the server passes its logger options. */
  logger?: FastifyServerOptions['logger'];
};

/** Never a secret in a log line: Fastify logs no bodies, and these paths are censored anyway. */
export const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  '*.pass',
  '*.password',
  '*.token',
  '*.notificationtoken',
  '*.code',
];

export async function buildApp({ settings, logger = false }: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger,
    bodyLimit: 64 * 1024,
    ajv: {
      // Members must come with their own JSON types: no text turned into a number or back.
      customOptions: { coerceTypes: false, discriminator: true, allErrors: false },
    },
  });

  await app.register(settingsPlugin, { settings });
  await app.register(databasePlugin, {
    file: settings.databaseFile,
    busyDeadlineMs: settings.dbBusyDeadlineMs,
  });
  await app.register(afterAnswerPlugin);
  await app.register(housekeepingPlugin);
  await app.register(errorsPlugin);
  await securityHeaders(app);
  app.decorateRequest('userId', null);
  // Only JSON is read: any other type is a 415, not a text that fails as a JSON object.
  app.removeContentTypeParser('text/plain');

  await app.register(
    async (api) => {
      await api.register(apiRequestsPlugin);
      await api.register(sessionRoutes);
      await api.register(async (data) => {
        data.addHook('onRequest', requireSession);
        await data.register(shiftRoutes);
        await data.register(fiscalNoteRoutes);
        await data.register(solicitationRoutes);
        await data.register(cardRoutes);
      });
    },
    { prefix: '/api' },
  );

  await app.register(webPlugin, { root: settings.webDir });
  return app;
}
