/*
 * Lists and opens a user's solicitations of two kinds, each kind at its own address. The handlers
 * take the user id from the request and fix the kind themselves, so a client can't choose it in
 * the body. Rows pass through one converter, which gives them the member names the answer schema
 * declares. The legal address also creates, and so answers with either a list or an id; the health
 * address only reads.
 */
import { Type, type Static } from 'typebox';

import { answers, operations, text, type Routes } from './schema.ts';
import type { Solicitation } from '../db/schema.ts';
import { MAX_LENGTH } from '../domain/limits.ts';
import { currentUser } from '../plugins/auth.ts';
import { openSolicitation, solicitationsOf } from '../services/solicitations.ts';

const SolicitationAnswer = Type.Object({
  id: Type.Integer(),
  abertura: Type.String(),
  status_id: Type.Integer(),
  solicitacao: Type.String(),
  responsavel: Type.String(),
  Contato: Type.String(),
});

const SolicitationList = Type.Array(SolicitationAnswer);

// The list first: an id answer never is one.
const JuridicoAnswer = Type.Union([SolicitationList, Type.Object({ id: Type.Integer() })]);

/**
 * Two members change name on the way out: `situation` becomes `status_id`, and `contato` gets a
 * capital letter. The schema spells them that way, so both sides must change together.
 */
function solicitationAnswer(solicitation: Solicitation): Static<typeof SolicitationAnswer> {
  return {
    id: solicitation.id,
    abertura: solicitation.abertura,
    status_id: solicitation.situation,
    solicitacao: solicitation.solicitacao,
    responsavel: solicitation.responsavel,
    Contato: solicitation.contato,
  };
}

export const solicitationRoutes: Routes = async (app) => {
  const { db, settings } = app;

  const juridico = operations({
    read: Type.Object({}),
    create: Type.Object({ solicitacao: text(MAX_LENGTH.solicitacao) }),
  });
  app.post(
    '/Juridico/server_app.php',
    { schema: { body: juridico, response: answers(JuridicoAnswer) } },
    async (request) => {
      const userId = currentUser(request);
      const body = request.body;
      // Returning here leaves `create` as the only operation, which is what lets the lines below
      // read `body.solicitacao`.
      if (body.op === 'read') {
        return (await solicitationsOf(db, userId, 'juridico')).map(solicitationAnswer);
      }
      // `as const` keeps `kind` as the literal 'juridico'; without it the type would widen to any
      // string.
      const input = { userId, kind: 'juridico', solicitacao: body.solicitacao } as const;
      return { id: await openSolicitation(db, input, settings.timeZone) };
    },
  );

  // Only `read` is declared, so the handler doesn't look at `op`.
  const saude = operations({ read: Type.Object({}) });
  app.post(
    '/saude/server_app.php',
    { schema: { body: saude, response: answers(SolicitationList) } },
    async (request) =>
      (await solicitationsOf(db, currentUser(request), 'saude')).map(solicitationAnswer),
  );
};
