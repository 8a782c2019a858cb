/*
 * Lets staff list, read and update the requests physicians have opened, of both kinds. The schemas
 * bound the id and the body, and the services do the reading and writing. No route here creates or
 * deletes a request.
 */
import { Type } from 'typebox';

import {
  answers,
  docs,
  IdParams,
  ListAnswer,
  ListQuerystring,
  text,
  type Routes,
} from './schema.ts';
import { currentStaff } from '../../plugins/staffAuth.ts';
import { listRequests, requestOf, updateRequest } from '../../services/staff/requests.ts';

/**
 * `kind` is limited to the two literals, so a third kind must be added here before it can be
 * answered.
 */
const RequestRecord = Type.Object({
  id: Type.Integer(),
  physician_id: Type.Integer(),
  kind: Type.Union([Type.Literal('juridico'), Type.Literal('saude')]),
  solicitacao: Type.String(),
  abertura: Type.String(),
  status_id: Type.Integer(),
  responsavel: Type.String(),
  contato: Type.String(),
});

/**
 * All members are optional, and `status_id` runs from 1 to 4. `contato` takes digits only:
 * "11987654321" passes, "(11) 98765" does not, and the empty string does.
 */
const RequestChanges = Type.Object({
  status_id: Type.Optional(Type.Integer({ minimum: 1, maximum: 4 })),
  responsavel: Type.Optional(text(200)),
  contato: Type.Optional(Type.String({ maxLength: 20, pattern: '^[0-9]*$' })),
});

export const requestRoutes: Routes = async (app) => {
  const { db } = app;

  app.get(
    '/requests',
    {
      schema: {
        ...docs('Lista as solicitações (filtros physician_id, kind, status_id)'),
        querystring: ListQuerystring,
        response: answers(ListAnswer(RequestRecord)),
      },
    },
    (request) => listRequests(db, request.query),
  );

  app.get(
    '/requests/:id',
    { schema: { ...docs('Uma solicitação'), params: IdParams, response: answers(RequestRecord) } },
    (request) => requestOf(db, Number(request.params.id)),
  );

  // Updating is the one call here that passes the staff member along; the two reads go without.
  app.patch(
    '/requests/:id',
    {
      schema: {
        ...docs('Muda a situação, o responsável e o contato de uma solicitação'),
        params: IdParams,
        body: RequestChanges,
        response: answers(RequestRecord),
      },
    },
    (request) => updateRequest(db, currentStaff(request), Number(request.params.id), request.body),
  );
};
