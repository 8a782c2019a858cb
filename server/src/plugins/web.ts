import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { shared } from './shared.ts';

/**
 * The web build at "/", with every unknown non-API page answered by its index.html so that the
 * app's own routes survive a reload; unknown API paths, /metrics to whoever may not read it and
 * missing files get a JSON 404. Files go out as the brotli or gzip copies made by the build when
 * the browser takes them.
 */
export const webPlugin = shared<{ root: string }>(async (app: FastifyInstance, { root }) => {
  const hasIndex = existsSync(join(root, 'index.html'));
  if (hasIndex) {
    await app.register(fastifyStatic, {
      root,
      wildcard: true,
      cacheControl: false,
      preCompressed: true,
      setHeaders: (response, path) => {
        response.setHeader('Vary', 'Accept-Encoding');
        // Bundles carry a content hash in their names; the page that names them must be fresh.
        response.setHeader(
          'Cache-Control',
          path.includes('/_expo/static/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  } else {
    app.log.warn({ root }, 'web build not found: only the API is served');
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    // A missing file (a name with an extension) stays a 404 rather than a page in its place.
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !/^\/(?:api|metrics)(?:\/|$)/.test(path) &&
      !/\.[^/]*$/.test(path);
    if (hasIndex && isPage) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.status(404).send({ message: 'Endereço não encontrado' });
  });
});
