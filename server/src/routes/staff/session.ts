import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { answers, docs, text, type Routes } from './schema.ts';
import { unauthorized } from '../../domain/errors.ts';
import { requireCsrf, requireStaff, STAFF_COOKIE } from '../../plugins/staffAuth.ts';
import { endStaffSession, staffSignIn } from '../../services/staff/accounts.ts';

const SessionAnswer = Type.Object({
  csrfToken: Type.String(),
  nome: Type.String(),
  papel: Type.Union([Type.Literal('operador'), Type.Literal('administrador')]),
});

export const COOKIE_PATH = '/api/staff/';

function cookieOptions(request: FastifyRequest, maxAgeSeconds?: number) {
  return {
    path: COOKIE_PATH,
    httpOnly: true,
    sameSite: 'strict' as const,
    secure: request.protocol === 'https',
    ...(maxAgeSeconds !== undefined && { maxAge: maxAgeSeconds }),
  };
}

function csrfToken(request: FastifyRequest, reply: FastifyReply): string {
  return reply.generateCsrf({ secure: request.protocol === 'https' });
}

export const staffSessionRoutes: Routes = async (app) => {
  const { db, settings } = app;

  app.post(
    '/session',
    {
      schema: {
        ...docs('Entra com login e senha de funcionário (cookie nrv_staff)'),
        body: Type.Object(
          { login: text(100), password: text(1000) },
          { additionalProperties: false },
        ),
        response: answers(SessionAnswer),
      },
    },
    async (request, reply) => {
      const { login, password } = request.body;
      const attempt = { login, password, address: request.ip };
      const hours = settings.staffSessionHours;
      const session = await staffSignIn(db, settings, attempt, hours, Date.now());
      reply.setCookie(STAFF_COOKIE, session.token, cookieOptions(request, hours * 3600));
      return { csrfToken: csrfToken(request, reply), nome: session.nome, papel: session.papel };
    },
  );

  app.get(
    '/session',
    {
      schema: { ...docs('A sessão atual e seu token CSRF'), response: answers(SessionAnswer) },
      onRequest: requireStaff,
    },
    async (request, reply) => {
      const staff = request.staff;
      if (!staff || staff.viaKey) throw unauthorized();
      return { csrfToken: csrfToken(request, reply), nome: staff.nome, papel: staff.papel };
    },
  );

  app.delete(
    '/session',
    {
      schema: { ...docs('Sai (encerra a sessão)'), response: answers(Type.Object({})) },
      onRequest: [requireStaff, requireCsrf],
    },
    async (request, reply) => {
      const token = request.cookies[STAFF_COOKIE];
      if (token) await endStaffSession(db, token);
      reply.clearCookie(STAFF_COOKIE, cookieOptions(request));
      return {};
    },
  );
};
