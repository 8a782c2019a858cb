import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * The staff console at /admin/: its built files, and its index.html for the console's own
 * routes (a reload of /admin/physicians). Registered with the prefix /admin. Like the app's,
 * files go out as the brotli or gzip copies made by the build when the browser takes them.
 */
export async function adminPlugin(app: FastifyInstance, { root }: { root: string }) {
  if (!existsSync(join(root, 'index.html'))) {
    app.log.warn({ root }, 'console build not found: /admin is not served');
    return;
  }
  const index = readFileSync(join(root, 'index.html'));
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    decorateReply: false,
    wildcard: true,
    cacheControl: false,
    preCompressed: true,
    setHeaders: (response, path) => {
      response.setHeader('Vary', 'Accept-Encoding');
      response.setHeader(
        'Cache-Control',
        path.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if ((request.method === 'GET' || request.method === 'HEAD') && !/\.[^/]*$/.test(path)) {
      return reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(index);
    }
    return reply.status(404).send({ message: 'Endereço não encontrado' });
  });
}
