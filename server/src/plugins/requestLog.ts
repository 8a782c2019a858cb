import type { FastifyRequest, FastifyServerOptions } from 'fastify';

type LoggerOption = FastifyServerOptions['logger'];

/**
 * A request path with its secrets left out: a calendar feed's address is its own password, and
 * a document link's signature opens the document to whoever reads it before it expires.
 */
export function withoutUrlSecrets(url: string): string {
  return url
    .replace(/\/feed\/[^?#]*/gi, '/feed/[redacted]')
    .replace(/([?&](?:s|%73)(?:i|%69)(?:g|%67)=)[^&#]*/gi, '$1[redacted]');
}

// Fastify's own request serializer, but for the path.
function request(req: FastifyRequest) {
  return {
    method: req.method,
    url: withoutUrlSecrets(req.url),
    host: req.host,
    remoteAddress: req.ip,
    remotePort: req.socket?.remotePort,
  };
}

/** The logger options with request paths that never show a feed secret or a link signature. */
export function hidingUrlSecrets(logger: LoggerOption): LoggerOption {
  if (!logger) return logger;
  const options = logger === true ? {} : logger;
  return { ...options, serializers: { ...options.serializers, req: request } };
}
