import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { afterAnswerPlugin } from './plugins/afterAnswer.ts';
import { apiRequestsPlugin } from './plugins/apiRequests.ts';
import { requireSession } from './plugins/auth.ts';
import { databasePlugin } from './plugins/database.ts';
import { errorsPlugin, frameworkErrors } from './plugins/errors.ts';
import { housekeepingPlugin } from './plugins/housekeeping.ts';
import { hidingFeedSecrets } from './plugins/requestLog.ts';
import { securityHeaders } from './plugins/securityHeaders.ts';
import { sendersPlugin } from './plugins/senders.ts';
import { settingsPlugin } from './plugins/settings.ts';
import { webPlugin } from './plugins/web.ts';
import { calendarFeedRoutes, feedRoutes } from './routes/calendarFeed.ts';
import { cardRoutes } from './routes/card.ts';
import { fiscalNoteRoutes } from './routes/fiscalNotes.ts';
import { resetPageRoutes } from './routes/resetPage.ts';
import { sessionRoutes } from './routes/session.ts';
import { shiftRoutes } from './routes/shifts.ts';
import { solicitationRoutes } from './routes/solicitations.ts';
import { statementRoutes } from './routes/statement.ts';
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
  '*.codigo',
  '*.senha',
  '*.confirmacao',
];

export async function buildApp({ settings, logger = false }: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: hidingFeedSecrets(logger),
    bodyLimit: 64 * 1024,
    frameworkErrors,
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
  app.decorateRequest('session', null);
  // Only JSON is read: any other type is a 415, not a text that fails as a JSON object.
  app.removeContentTypeParser('text/plain');
  await app.register(sendersPlugin);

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
        await data.register(calendarFeedRoutes);
        await data.register(statementRoutes);
      });
    },
    { prefix: '/api' },
  );
  await app.register(feedRoutes);

  await app.register(resetPageRoutes);
  await app.register(webPlugin, { root: settings.webDir });
  return app;
}
