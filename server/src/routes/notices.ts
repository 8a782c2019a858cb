import { Type } from 'typebox';

import { answers, IdIn, operations, toId, type Routes } from './schema.ts';
import { localDateTimeOf } from '../domain/dates.ts';
import { currentUser } from '../plugins/auth.ts';
import { markRead, MOST_IDS_MARKED, readNotices, unreadCount } from '../services/notices.ts';

const NoticeAnswer = Type.Object({
  id: Type.Integer(),
  titulo: Type.String(),
  texto: Type.String(),
  /** The screen a tap opens; none for a company message, shown in full instead. */
  tela: Type.Optional(Type.String()),
  /** The view of that screen a tap opens, as its push's `view` ("trocas": the proposals). */
  vista: Type.Optional(Type.String()),
  criado_em: Type.String(),
  lido: Type.Boolean(),
});

const UnreadAnswer = Type.Object({ nao_lidos: Type.Integer() });

// The list first: an object never is one.
const AvisosAnswer = Type.Union([Type.Array(NoticeAnswer), UnreadAnswer]);

const Body = operations({
  read: Type.Object({ antes_de: Type.Optional(IdIn) }),
  mark_read: Type.Object({
    // Bounded by the schema so that the validator never walks a long list; the service says so.
    ids: Type.Optional(Type.Array(IdIn, { maxItems: MOST_IDS_MARKED * 10 })),
    todos: Type.Optional(Type.Literal(true)),
  }),
  unread_count: Type.Object({}),
});

export const noticeRoutes: Routes = async (app) => {
  const { db, settings } = app;

  app.post(
    '/Avisos/server_app.php',
    { schema: { body: Body, response: answers(AvisosAnswer) } },
    async (request) => {
      const userId = currentUser(request);
      const body = request.body;
      switch (body.op) {
        case 'read': {
          const before = body.antes_de === undefined ? null : toId(body.antes_de);
          return (await readNotices(db, userId, before)).map((row) => ({
            id: row.id,
            titulo: row.titulo,
            texto: row.texto,
            ...(row.tela !== null && { tela: row.tela }),
            ...(row.vista !== null && { vista: row.vista }),
            criado_em: localDateTimeOf(new Date(Number(row.criado_em)), settings.timeZone),
            lido: row.lido_em !== null,
          }));
        }
        case 'mark_read': {
          const ids = body.ids?.map(toId);
          return { nao_lidos: await markRead(db, userId, ids, body.todos === true) };
        }
        case 'unread_count':
          return { nao_lidos: await unreadCount(db, userId) };
      }
    },
  );
};
