import { Type } from 'typebox';

import { answers, type Routes } from './schema.ts';
import { checkDatabase } from '../services/health.ts';

/** For load balancers and monitors: 200 while this instance reaches its database, else 503. */
export const healthRoutes: Routes = async (app) => {
  app.get(
    '/healthz',
    { schema: { response: answers(Type.Object({ status: Type.Literal('ok') })) } },
    async () => {
      await checkDatabase(app.db);
      return { status: 'ok' as const };
    },
  );
};
