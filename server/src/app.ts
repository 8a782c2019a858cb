import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { databaseTarget } from './db/target.ts';
import { adminPlugin } from './plugins/admin.ts';
import { afterAnswerPlugin } from './plugins/afterAnswer.ts';
import { apiRequestsPlugin } from './plugins/apiRequests.ts';
import { requireSession } from './plugins/auth.ts';
import { calendarCachePlugin } from './plugins/calendarCache.ts';
import { databasePlugin } from './plugins/database.ts';
import { documentsPlugin } from './plugins/documents.ts';
import { errorsPlugin, frameworkErrors } from './plugins/errors.ts';
import { housekeepingPlugin } from './plugins/housekeeping.ts';
import { metricsPlugin } from './plugins/metrics.ts';
import { hidingUrlSecrets } from './plugins/requestLog.ts';
import { securityHeaders } from './plugins/securityHeaders.ts';
import { sendersPlugin } from './plugins/senders.ts';
import { settingsPlugin } from './plugins/settings.ts';
import { webPlugin } from './plugins/web.ts';
import { calendarFeedRoutes, feedRoutes } from './routes/calendarFeed.ts';
import { cardRoutes } from './routes/card.ts';
import { documentRoutes } from './routes/documents.ts';
import { fiscalNoteRoutes } from './routes/fiscalNotes.ts';
import { handoverRoutes } from './routes/handovers.ts';
import { healthRoutes } from './routes/health.ts';
import { myDataRoutes } from './routes/myData.ts';
import { noticeRoutes } from './routes/notices.ts';
import { resetPageRoutes } from './routes/resetPage.ts';
import { sessionRoutes } from './routes/session.ts';
import { shiftRoutes } from './routes/shifts.ts';
import { solicitationRoutes } from './routes/solicitations.ts';
import { staffApi } from './routes/staff/index.ts';
import { statementRoutes } from './routes/statement.ts';
import { vacancyRoutes } from './routes/vacancies.ts';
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

const REQUEST_ID = /^[A-Za-z0-9._:-]{1,128}$/;

/**
 * Behind a trusted proxy, the id it put on the request (a plain one), so that its log and ours
 * meet; else a new one, unique across instances (Fastify's own counts from 1 in each).
 */
function requestIds(trustProxy: Settings['trustProxy']) {
  return (request: IncomingMessage): string => {
    const given = request.headers['x-request-id'];
    return trustProxy !== false && typeof given === 'string' && REQUEST_ID.test(given)
      ? given
      : randomUUID();
  };
}

export async function buildApp({ settings, logger = false }: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: hidingUrlSecrets(logger),
    genReqId: requestIds(settings.trustProxy),
    trustProxy: settings.trustProxy,
    bodyLimit: 64 * 1024,
    frameworkErrors,
    ajv: {
      // Members must come with their own JSON types: no text turned into a number or back. A
      // schema closed to other members refuses them (400 naming the member), never drops them.
      customOptions: {
        coerceTypes: false,
        discriminator: true,
        allErrors: false,
        removeAdditional: false,
      },
    },
  });

  await app.register(settingsPlugin, { settings });
  await app.register(databasePlugin, {
    target: databaseTarget(settings),
    busyDeadlineMs: settings.dbBusyDeadlineMs,
  });
  await app.register(calendarCachePlugin);
  await app.register(metricsPlugin);
  await app.register(documentsPlugin);
  await app.register(afterAnswerPlugin);
  await app.register(housekeepingPlugin);
  await app.register(errorsPlugin);
  await securityHeaders(app);
  app.decorateRequest('userId', null);
  app.decorateRequest('session', null);
  app.decorateRequest('staff', null);
  // Only JSON is read: any other type is a 415, not a text that fails as a JSON object.
  app.removeContentTypeParser('text/plain');
  await app.register(sendersPlugin);
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('x-request-id', request.id);
    done();
  });
  // While closing, an answer ends its connection: a client keeping it alive would hold the stop.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (closing) reply.header('connection', 'close');
    done(null, payload);
  });

  await app.register(healthRoutes);

  await app.register(
    async (api) => {
      await api.register(apiRequestsPlugin);
      await api.register(sessionRoutes);
      await api.register(documentRoutes);
      await api.register(async (data) => {
        data.addHook('onRequest', requireSession);
        await data.register(shiftRoutes);
        await data.register(fiscalNoteRoutes);
        await data.register(solicitationRoutes);
        await data.register(cardRoutes);
        await data.register(calendarFeedRoutes);
        await data.register(statementRoutes);
        await data.register(vacancyRoutes);
        await data.register(handoverRoutes);
        await data.register(noticeRoutes);
        await data.register(myDataRoutes);
      });
    },
    { prefix: '/api' },
  );
  await app.register(staffApi, { prefix: '/api/staff' });

  app.get('/admin', (_request, reply) => reply.redirect('/admin/'));
  await app.register(adminPlugin, { prefix: '/admin', root: settings.adminDir });
  await app.register(feedRoutes);

  await app.register(resetPageRoutes);
  await app.register(webPlugin, { root: settings.webDir });
  return app;
}
