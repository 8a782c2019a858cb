/*
 * The user id comes from the request's login, never from a parameter, so callers can ask only for
 * their own archive; the same id names who acts and whose records `physicianArchive` collects
 * before `sendZip` answers with them.
 */
import { Type } from 'typebox';

import { answers, type Routes } from './schema.ts';
import { sendZip } from './zipAnswer.ts';
import { currentUser } from '../plugins/auth.ts';
import { physicianActor, physicianArchive } from '../services/physicianData/exportArchive.ts';

/** The bearer's own data, every kind of record and their documents, as one ZIP. */
export const myDataRoutes: Routes = async (app) => {
  app.get(
    '/my-data.zip',
    { schema: { response: answers(Type.Unknown()) } },
    async (request, reply) => {
      const userId = currentUser(request);
      const archive = await physicianArchive(
        app.db,
        app.documentStore,
        physicianActor(userId),
        userId,
      );
      return sendZip(reply, archive, 'meus-dados.zip');
    },
  );
};
