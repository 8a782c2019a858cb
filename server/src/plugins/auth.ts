import type { FastifyReply, FastifyRequest } from 'fastify';

import { unauthorized } from '../domain/errors.ts';
import { sessionUser } from '../services/accounts.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user; set by `requireSession`, or by `optionalSession` when a token came. */
    userId: number | null;
  }
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (header === undefined) return null;
  const match = /^Bearer +([A-Za-z0-9_-]{1,200})$/i.exec(header);
  if (!match) throw unauthorized();
  return match[1];
}

async function userOf(request: FastifyRequest, token: string): Promise<number> {
  const { db, settings } = request.server;
  const userId = await sessionUser(db, token, settings.tokenMaxAgeHours, Date.now());
  if (userId === undefined) throw unauthorized();
  return userId;
}

/** Hook for data routes: a valid bearer token or 401. */
export async function requireSession(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const token = bearerToken(request);
  if (token === null) throw unauthorized();
  request.userId = await userOf(request, token);
}

/** Hook for routes that also serve signed-out callers; a token that comes must still be valid. */
export async function optionalSession(
  request: FastifyRequest,
  _reply: FastifyReply,
): Promise<void> {
  const token = bearerToken(request);
  request.userId = token === null ? null : await userOf(request, token);
}

/** The user of a route guarded by `requireSession`. */
export function currentUser(request: FastifyRequest): number {
  if (request.userId === null) throw unauthorized();
  return request.userId;
}
