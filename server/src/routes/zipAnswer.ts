import type { Readable } from 'node:stream';

import type { FastifyReply } from 'fastify';

/** A physician's data archive as a download that no cache keeps. */
export function sendZip(reply: FastifyReply, archive: Readable, fileName: string): FastifyReply {
  return reply
    .header('cache-control', 'private, no-store')
    .header('content-disposition', `attachment; filename="${fileName}"`)
    .type('application/zip')
    .send(archive);
}
