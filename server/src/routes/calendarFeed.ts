import { createHash } from 'node:crypto';

import { Type } from 'typebox';

import { answers, operations, type Routes } from './schema.ts';
import { notFound } from '../domain/errors.ts';
import { currentUser } from '../plugins/auth.ts';
import { feedBySecret, feedLinks, feedSettings } from '../services/calendarFeed.ts';

const FEED_FILE = /^([A-Za-z0-9_-]{43})\.ics$/;

// The same answer as any unknown address: nothing tells a once-valid secret from a made-up one.
const NO_SUCH_ADDRESS = 'Endereço não encontrado';

/** Whether an If-None-Match header names the entity tag. */
function matches(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === etag || tag === '*');
}

/** The physician's own feed addresses, for the signed-in app. */
export const calendarFeedRoutes: Routes = async (app) => {
  const settings = await feedSettings(app.db, app.settings);
  const Body = operations({ read: Type.Object({}), rotate: Type.Object({}) });
  const LinksAnswer = Type.Object({ url: Type.String(), webcal: Type.String() });

  app.post(
    '/calendar-feed',
    { schema: { body: Body, response: answers(LinksAnswer) } },
    async (request) =>
      feedLinks(app.db, settings, currentUser(request), { rotate: request.body.op === 'rotate' }),
  );
};

/** The feeds themselves, for calendar apps: no session, the secret in the address is the key. */
export const feedRoutes: Routes = async (app) => {
  const settings = await feedSettings(app.db, app.settings);

  app.get<{ Params: { file: string } }>('/feed/:file', async (request, reply) => {
    const secret = FEED_FILE.exec(request.params.file)?.[1];
    const body = secret === undefined ? null : await feedBySecret(app.db, settings, secret);
    if (body === null) throw notFound(NO_SUCH_ADDRESS);

    const etag = `"${createHash('sha256').update(body).digest('base64url')}"`;
    reply.header('ETag', etag).header('Cache-Control', 'private, no-cache');
    if (matches(request.headers['if-none-match'], etag)) return reply.status(304).send();
    return reply
      .type('text/calendar; charset=utf-8')
      .header('Content-Disposition', 'inline; filename="plantoes-nrv.ics"')
      .send(body);
  });

  app.get('/feed/*', async () => {
    throw notFound(NO_SUCH_ADDRESS);
  });
};
