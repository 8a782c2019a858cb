import type { FastifyInstance } from 'fastify';

import { shared } from './shared.ts';
import { wholeTextPlugin } from './wholeText.ts';
import { HttpError } from '../domain/errors.ts';

/** For the API's scope: its requests' texts are whole; a known path asked the wrong way is a 405. */
export const apiRequestsPlugin = shared(async (api: FastifyInstance) => {
  await api.register(wholeTextPlugin);

  // The web build's catch-all at "/" would take a GET or HEAD first and answer its own 404: the
  // API's addresses stay the API's, whatever else is served.
  api.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    handler: (_request, reply) => reply.callNotFound(),
  });

  api.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    if (request.method !== 'POST' && api.hasRoute({ method: 'POST', url: path })) {
      reply.header('Allow', 'POST');
      throw new HttpError(405, 'Método não permitido: use POST');
    }
    throw new HttpError(404, 'Endereço não encontrado');
  });
});
