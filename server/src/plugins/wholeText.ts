import type { FastifyInstance, FastifyRequest } from 'fastify';

import { shared } from './shared.ts';
import { assertWholeText } from '../domain/text.ts';

// Before the schemas: a text that cannot be stored is refused the same way on every engine,
// and the validator never walks a value nested without end.
async function refuseBrokenText(request: FastifyRequest): Promise<void> {
  assertWholeText(request.body);
  assertWholeText(request.query);
  assertWholeText(request.params);
}

/** For an API's scope: every text of its requests' bodies, queries and paths can be stored. */
export const wholeTextPlugin = shared(async (api: FastifyInstance) => {
  api.addHook('preValidation', refuseBrokenText);
});
