/*
 * Opens, completes, reports and ends a staff session held in a cookie. A sign-in either finishes
 * at once or, when a second factor is due, leaves a waiting token in the same cookie for POST
 * /session/2fa to complete. Both ways end in signedIn, which sets the lasting cookie and answers
 * with the CSRF token and the account. These routes are registered outside the guarded scope of
 * index.ts, so the two that need a session name their hooks themselves.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { answers, docs, text, type Routes } from './schema.ts';
import { CODE, TwoFactorStateSchema } from './twoFactor.ts';
import { unauthorized } from '../../domain/errors.ts';
import { requireCsrf, requireStaff, STAFF_COOKIE } from '../../plugins/staffAuth.ts';
import { endStaffSession, staffSignIn, type StaffSession } from '../../services/staff/accounts.ts';
import { completeStaffSignIn } from '../../services/staff/twoFactor.ts';

const SessionAnswer = Type.Object({
  csrfToken: Type.String(),
  login: Type.String(),
  nome: Type.String(),
  papel: Type.Union([Type.Literal('operador'), Type.Literal('administrador')]),
  duas_etapas: TwoFactorStateSchema,
});

// The password was right; the session takes only the second factor's code until it is given.
const CodeAwaited = Type.Object({ segundo_fator: Type.Literal(true) });

/**
 * Shared with the CSRF cookie in index.ts. With its final slash, the path covers
 * /api/staff/session but not /api/staff itself.
 */
export const COOKIE_PATH = '/api/staff/';

/**
 * Without maxAgeSeconds the cookie has no lifetime and goes when the browser's session ends. The
 * secure flag follows the request's protocol, as a browser may drop a secure cookie set over plain
 * HTTP.
 */
function cookieOptions(request: FastifyRequest, maxAgeSeconds?: number) {
  return {
    path: COOKIE_PATH,
    httpOnly: true,
    sameSite: 'strict' as const,
    secure: request.protocol === 'https',
    ...(maxAgeSeconds !== undefined && { maxAge: maxAgeSeconds }),
  };
}

/**
 * Makes a token and, where the request brings no CSRF secret, sets the cookie that holds one. That
 * cookie is httpOnly, so the console gets its token from the answer's body.
 */
function csrfToken(request: FastifyRequest, reply: FastifyReply): string {
  return reply.generateCsrf({ secure: request.protocol === 'https' });
}

export const staffSessionRoutes: Routes = async (app) => {
  const { db, settings } = app;
  const hours = settings.staffSessionHours;

  /** Sets the session's cookie; the answer the console keeps. */
  function signedIn(request: FastifyRequest, reply: FastifyReply, session: StaffSession) {
    // Max-age is in seconds: 8 hours would give 28800. After a second factor this replaces the
    // waiting token, as the cookie's name and path are the same.
    reply.setCookie(STAFF_COOKIE, session.token, cookieOptions(request, hours * 3600));
    return {
      csrfToken: csrfToken(request, reply),
      login: session.login,
      nome: session.nome,
      papel: session.papel,
      duas_etapas: session.duasEtapas,
    };
  }

  app.post(
    '/session',
    {
      schema: {
        ...docs(
          'Entra com login e senha de funcionário (cookie nrv_staff); com a verificação em ' +
            'duas etapas ativa, responde { segundo_fator: true } e espera POST /session/2fa',
        ),
        body: Type.Object(
          { login: text(100), password: text(1000) },
          { additionalProperties: false },
        ),
        response: answers(Type.Union([SessionAnswer, CodeAwaited])),
      },
    },
    async (request, reply) => {
      const { login, password } = request.body;
      const attempt = { login, password, address: request.ip };
      const session = await staffSignIn(db, settings, attempt, hours, Date.now());
      // The segundoFator member tells the two outcomes apart. Here the cookie gets no max-age and
      // the answer carries no CSRF token or account data; past this branch the type is narrowed to
      // a full session.
      if ('segundoFator' in session) {
        reply.setCookie(STAFF_COOKIE, session.token, cookieOptions(request));
        return { segundo_fator: true as const };
      }
      return signedIn(request, reply, session);
    },
  );

  app.post(
    '/session/2fa',
    {
      schema: {
        ...docs(
          'Conclui a entrada com o código do aplicativo autenticador ou um código de ' +
            'recuperação (cada um vale uma vez)',
        ),
        body: Type.Object({ codigo: CODE }, { additionalProperties: false }),
        response: answers(SessionAnswer),
      },
    },
    async (request, reply) => {
      // The waiting sign-in is known by its cookie alone, so without one there is nothing to
      // complete and the code is not looked at.
      const token = request.cookies[STAFF_COOKIE];
      if (!token) throw unauthorized();
      const waiting = { token, codigo: request.body.codigo, address: request.ip };
      const now = Date.now();
      const session = await completeStaffSignIn(db, app.staffTwoFactor, waiting, hours, now);
      return signedIn(request, reply, session);
    },
  );

  app.get(
    '/session',
    {
      schema: { ...docs('A sessão atual e seu token CSRF'), response: answers(SessionAnswer) },
      onRequest: requireStaff,
      config: { beforeEnrolment: true },
    },
    async (request, reply) => {
      // A caller identified by a key has no cookie session to report, so it gets the same refusal
      // as no staff at all. For the rest, this hands out a CSRF token again, for instance after
      // the console's page is reloaded.
      const staff = request.staff;
      if (!staff || staff.viaKey) throw unauthorized();
      return {
        csrfToken: csrfToken(request, reply),
        login: staff.login,
        nome: staff.nome,
        papel: staff.papel,
        duas_etapas: staff.duasEtapas,
      };
    },
  );

  app.delete(
    '/session',
    {
      schema: { ...docs('Sai (encerra a sessão)'), response: answers(Type.Object({})) },
      onRequest: [requireStaff, requireCsrf],
      config: { beforeEnrolment: true },
    },
    async (request, reply) => {
      const token = request.cookies[STAFF_COOKIE];
      // With no cookie there is no session to end, and the answer is still the empty success.
      if (token) await endStaffSession(db, token);
      // The path must match the one the cookie was set with, or the browser would keep it.
      reply.clearCookie(STAFF_COOKIE, cookieOptions(request));
      return {};
    },
  );
};
