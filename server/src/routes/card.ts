/*
 * Answers the signed-in user's card as a list holding one object, with the user taken from the
 * request and not from its body.
 */
import { Type } from 'typebox';

import { answers, operations, type Routes } from './schema.ts';
import { currentUser } from '../plugins/auth.ts';
import { cardOf } from '../services/users.ts';

const CardAnswer = Type.Array(
  Type.Object({ pronome: Type.String(), name: Type.String(), CRM: Type.String() }),
);

export const cardRoutes: Routes = async (app) => {
  app.post(
    '/card/server_app.php',
    { schema: { body: operations({ read: Type.Object({}) }), response: answers(CardAnswer) } },
    async (request) => {
      const card = await cardOf(app.db, currentUser(request));
      // The app's member is `CRM` in capitals while the stored one is `crm`; the names here must
      // match `CardAnswer`, through which the answer is written.
      return [{ pronome: card.pronome, name: card.name, CRM: card.crm }];
    },
  );
};
