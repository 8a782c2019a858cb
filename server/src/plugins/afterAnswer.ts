import type { FastifyInstance } from 'fastify';

import { shared } from './shared.ts';

type Work = () => Promise<void>;

declare module 'fastify' {
  interface FastifyInstance {
    /** Runs work that an answer must not wait for (nor take its time from), after it. */
    afterAnswer: (work: Work) => void;
    /** Resolves once every such work started so far has ended. */
    afterAnswersSettled: () => Promise<void>;
  }
}

export const afterAnswerPlugin = shared(async (app: FastifyInstance) => {
  const pending = new Set<Promise<void>>();

  app.decorate('afterAnswer', (work: Work) => {
    const task = new Promise<void>((resolve) => setImmediate(resolve))
      .then(work)
      .catch((error: unknown) => app.log.error({ err: error }, 'work after an answer failed'))
      .finally(() => pending.delete(task));
    pending.add(task);
  });

  app.decorate('afterAnswersSettled', async () => {
    while (pending.size > 0) await Promise.all(pending);
  });

  // Registered after the database: its own close waits for this.
  app.addHook('onClose', () => app.afterAnswersSettled());
});
