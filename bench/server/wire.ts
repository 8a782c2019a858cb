/*
 * Sends one GET to the local machine and resolves with the size, encoding and text of the answer's
 * body, joined from its chunks.
 */
import { get } from 'node:http';

/** Bytes of the answer's body as sent, before any decoding. */
export function bytesOnTheWire(
  port: number,
  path: string,
  acceptEncoding: string,
): Promise<{ bytes: number; encoding: string; body: string }> {
  return new Promise((resolve, reject) => {
    get(
      { host: '127.0.0.1', port, path, headers: { 'Accept-Encoding': acceptEncoding } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          // `get` does not decompress, so for a gzip answer `bytes` is the compressed length and
          // `body` is not readable text.
          resolve({
            bytes: body.length,
            encoding: response.headers['content-encoding'] ?? 'identity',
            body: body.toString(),
          });
        });
      },
    ).on('error', reject);
  });
}
