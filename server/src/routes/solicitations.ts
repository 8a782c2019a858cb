import type { FastifyPluginAsync } from 'fastify';

import type { Solicitation } from '../db/schema.ts';
import { localDateTimeOf } from '../domain/dates.ts';
import { Situation } from '../domain/situation.ts';
import { currentUser } from '../plugins/auth.ts';
import { insertSolicitation, listSolicitations } from '../repositories/solicitations.ts';
import { operationsSchema, text } from './schema.ts';

type Body = { op: 'read' } | { op: 'create'; solicitacao: string };

function solicitationAnswer(solicitation: Solicitation) {
  return {
    id: solicitation.id,
    abertura: solicitation.abertura,
    status_id: solicitation.situation,
    solicitacao: solicitation.solicitacao,
    responsavel: solicitation.responsavel,
    Contato: solicitation.contato,
  };
}

export const solicitationRoutes: FastifyPluginAsync = async (app) => {
  const { db, settings } = app;

  const juridico = operationsSchema({
    read: {},
    create: { properties: { solicitacao: text(5000) }, required: ['solicitacao'] },
  });
  app.post<{ Body: Body }>(
    '/Juridico/server_app.php',
    { schema: { body: juridico } },
    async (request) => {
      const userId = currentUser(request);
      const body = request.body;
      if (body.op === 'read') {
        return (await listSolicitations(db, userId, 'juridico')).map(solicitationAnswer);
      }
      const id = await db.transaction().execute((trx) =>
        insertSolicitation(trx, {
          user_id: userId,
          kind: 'juridico',
          solicitacao: body.solicitacao,
          abertura: localDateTimeOf(new Date(), settings.timeZone),
          situation: Situation.open,
          responsavel: '',
          contato: '',
        }),
      );
      return { id };
    },
  );

  const saude = operationsSchema({ read: {} });
  app.post('/saude/server_app.php', { schema: { body: saude } }, async (request) =>
    (await listSolicitations(db, currentUser(request), 'saude')).map(solicitationAnswer),
  );
};
