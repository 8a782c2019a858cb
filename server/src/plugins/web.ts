import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { shared } from './shared.ts';

/**
 * The web build at "/", with every unknown non-API GET answered by its index.html so that the
 * app's own routes survive a reload; unknown API paths get a JSON 404.
 */
export const webPlugin = shared<{ root: string }>(async (app: FastifyInstance, { root }) => {
  const hasIndex = existsSync(join(root, 'index.html'));
  if (hasIndex) {
    await app.register(fastifyStatic, {
      root,
      wildcard: true,
      cacheControl: false,
      setHeaders: (response, path) => {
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
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (hasIndex && isPage && !/^\/api(?:[/?]|$)/.test(request.url)) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.status(404).send({ message: 'Endereço não encontrado' });
  });
});
