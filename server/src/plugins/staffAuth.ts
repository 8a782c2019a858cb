import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';

import { HttpError, unauthorized } from '../domain/errors.ts';
import { ENROL_FIRST } from '../domain/twoFactor.ts';
import { staffOfApiKey, staffOfSession, type StaffCaller } from '../services/staff/accounts.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The staff member or API key behind a staff route; set by `requireStaff`. */
    staff: (StaffCaller & { viaKey: boolean }) | null;
  }
  interface FastifyContextConfig {
    /** Open to a session that must enrol a second factor before anything else. */
    beforeEnrolment?: boolean;
  }
}

export const STAFF_COOKIE = 'nrv_staff';

/**
 * A cookie session, or an API key as a bearer token (the ERP's way in); 401 otherwise. A session
 * whose account must enrol a second factor reaches only the routes marked `beforeEnrolment`.
 */
export async function requireStaff(request: FastifyRequest): Promise<void> {
  const { db } = request.server;
  const header = request.headers.authorization;
  if (header !== undefined) {
    const match = /^Bearer +([A-Za-z0-9_-]{1,200})$/i.exec(header);
    const caller = match ? await staffOfApiKey(db, match[1]) : undefined;
    if (!caller) throw unauthorized();
    request.staff = { ...caller, viaKey: true };
    return;
  }
  const token = request.cookies[STAFF_COOKIE];
  const rule = request.server.settings.staffTwoFactor;
  const caller = token ? await staffOfSession(db, rule, token, Date.now()) : undefined;
  if (!caller) throw unauthorized();
  if (caller.duasEtapas === 'exigida' && !request.routeOptions.config.beforeEnrolment) {
    throw new HttpError(403, ENROL_FIRST);
  }
  request.staff = { ...caller, viaKey: false };
}

/** Cookie sessions must prove every write came from the console; keys cannot be sent by a page. */
export function requireCsrf(
  request: FastifyRequest,
  reply: FastifyReply,
  done: HookHandlerDoneFunction,
): void {
  const safe = request.method === 'GET' || request.method === 'HEAD';
  if (safe || request.staff?.viaKey) return done();
  request.server.csrfProtection(request, reply, done);
}

export function currentStaff(request: FastifyRequest): StaffCaller {
  if (!request.staff) throw unauthorized();
  return request.staff;
}
