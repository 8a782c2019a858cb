import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { addressMatcher } from '../domain/addresses.ts';
import type { Settings } from '../settings.ts';

// Digests of equal length, so that the comparison takes as long whatever the given token's length.
const digest = (text: string) => createHash('sha256').update(text).digest();

/**
 * Who may read /metrics: a request with the token, or one from an allowed address that no proxy
 * passed on. Behind a proxy on the same host every request comes from an allowed address, so a
 * forwarded one must show the token. The address is the socket's, never one a header names.
 */
export function metricsAccess(
  settings: Pick<Settings, 'metricsAllow' | 'metricsToken'>,
): (request: FastifyRequest) => boolean {
  const allowed = addressMatcher(settings.metricsAllow);
  const token = settings.metricsToken === null ? null : digest(settings.metricsToken);
  const hasToken = (header: string | undefined) => {
    const given = /^Bearer (.+)$/.exec(header ?? '')?.[1];
    return token !== null && given !== undefined && timingSafeEqual(digest(given), token);
  };
  return (request) => {
    if (hasToken(request.headers.authorization)) return true;
    const forwarded =
      request.headers['x-forwarded-for'] !== undefined || request.headers.forwarded !== undefined;
    return !forwarded && allowed(request.socket.remoteAddress);
  };
}
