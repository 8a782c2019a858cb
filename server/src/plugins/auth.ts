import type { FastifyReply, FastifyRequest } from 'fastify';

import { unauthorized } from '../domain/errors.ts';
import { liveSession, type LiveSession } from '../services/accounts.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user; set by `requireSession`, or by `optionalSession` when a token came. */
    userId: number | null;
    /** The session of the bearer token, set with `userId`. */
    session: LiveSession | null;
  }
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (header === undefined) return null;
  const match = /^Bearer +([A-Za-z0-9_-]{1,200})$/i.exec(header);
  if (!match) throw unauthorized();
  return match[1];
}

async function sessionOf(request: FastifyRequest, token: string): Promise<LiveSession> {
  const { db, settings } = request.server;
  const session = await liveSession(db, token, settings.tokenMaxAgeHours, Date.now());
  if (session === undefined) throw unauthorized();
  return session;
}

function attach(request: FastifyRequest, session: LiveSession | null): void {
  request.session = session;
  request.userId = session?.userId ?? null;
}

/** Hook for data routes: a valid bearer token or 401. */
export async function requireSession(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const token = bearerToken(request);
  if (token === null) throw unauthorized();
  attach(request, await sessionOf(request, token));
}

/** Hook for routes that also serve signed-out callers; a token that comes must still be valid. */
export async function optionalSession(
  request: FastifyRequest,
  _reply: FastifyReply,
): Promise<void> {
  const token = bearerToken(request);
  attach(request, token === null ? null : await sessionOf(request, token));
}

/** The user of a route guarded by `requireSession`. */
export function currentUser(request: FastifyRequest): number {
  if (request.userId === null) throw unauthorized();
  return request.userId;
}

/** The session of a route guarded by `requireSession`. */
export function currentSession(request: FastifyRequest): LiveSession {
  if (request.session === null) throw unauthorized();
  return request.session;
}
