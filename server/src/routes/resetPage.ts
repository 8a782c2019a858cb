import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { resetPage, type ResetPageState } from './resetPageView.ts';
import { HttpError, RetryLater, TooManyAttempts } from '../domain/errors.ts';
import { RESET_PAGE_PATH, resetPasswordFrom } from '../services/accounts.ts';

const HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  // The code travels in the address: nothing may keep it or pass it on.
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
};

type Form = Record<string, unknown>;

/** A member of the posted form; anything but text (a JSON body, say) counts as left empty. */
function field(form: unknown, name: string): string {
  const value = form !== null && typeof form === 'object' ? (form as Form)[name] : undefined;
  return typeof value === 'string' ? value : '';
}

function send(reply: FastifyReply, status: number, state: ResetPageState) {
  return reply.status(status).headers(HEADERS).send(resetPage(state, RESET_PAGE_PATH));
}

// Request lines carry the code: this page's requests are logged only when something goes wrong.
const QUIET = { logLevel: 'warn' } as const;

/** The page that a recovery e-mail links to: the code and a new password, typed twice. */
export const resetPageRoutes: FastifyPluginAsync = async (app) => {
  const { db, settings } = app;

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 8 * 1024 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.get(RESET_PAGE_PATH, QUIET, async (request, reply) =>
    send(reply, 200, { kind: 'form', code: field(request.query, 'codigo') }),
  );

  app.post(RESET_PAGE_PATH, QUIET, async (request, reply) => {
    const code = field(request.body, 'codigo').trim();
    const password = field(request.body, 'senha');
    if (code === '') {
      return send(reply, 400, { kind: 'form', code, error: 'Informe o código de recuperação' });
    }
    if (password !== field(request.body, 'confirmacao')) {
      return send(reply, 400, { kind: 'form', code, error: 'As duas senhas não são iguais' });
    }
    try {
      await resetPasswordFrom(db, settings, { code, password, address: request.ip }, Date.now());
    } catch (error) {
      if (error instanceof RetryLater) {
        reply.header('Retry-After', String(error.retryAfterSeconds));
      }
      if (error instanceof TooManyAttempts) {
        return send(reply, 429, { kind: 'refused', error: error.message });
      }
      if (error instanceof HttpError) {
        return send(reply, error.statusCode, { kind: 'form', code, error: error.message });
      }
      throw error;
    }
    return send(reply, 200, { kind: 'done' });
  });
};
