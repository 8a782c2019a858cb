import type { FastifyRequest, FastifyServerOptions } from 'fastify';

type LoggerOption = FastifyServerOptions['logger'];

/** A request path with the secret of a calendar feed address left out. */
export function withoutFeedSecret(url: string): string {
  return url.replace(/\/feed\/[^?#]*/gi, '/feed/[redacted]');
}

// Fastify's own request serializer, but for the path: a feed address is its own password.
function request(req: FastifyRequest) {
  return {
    method: req.method,
    url: withoutFeedSecret(req.url),
    host: req.host,
    remoteAddress: req.ip,
    remotePort: req.socket?.remotePort,
  };
}

/** The logger options with request paths that never show a feed secret. */
export function hidingFeedSecrets(logger: LoggerOption): LoggerOption {
  if (!logger) return logger;
  const options = logger === true ? {} : logger;
  return { ...options, serializers: { ...options.serializers, req: request } };
}
