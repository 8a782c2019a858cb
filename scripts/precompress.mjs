// Brotli and gzip copies of the web build's text files, for the backend to serve to the browsers
// that take them: made once here, at the strongest settings, instead of on every request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.ico',
  '.map',
  '.txt',
]);
const SMALLEST = 1024;

/**
 * @param {string} dir
 * @returns {AsyncGenerator<string>}
 */
async function* filesIn(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesIn(path);
    else if (COMPRESSIBLE.has(extname(entry.name))) yield path;
  }
}

/**
 * Writes `<file>.br` and `<file>.gz` next to each text file of `dir` that they make smaller.
 * @param {string} dir
 * @returns {Promise<{ files: number; bytes: number; brotliBytes: number }>}
 */
export async function precompress(dir) {
  const totals = { files: 0, bytes: 0, brotliBytes: 0 };
  for await (const path of filesIn(dir)) {
    if ((await stat(path)).size < SMALLEST) continue;
    const content = await readFile(path);
    const brotli = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gzip = gzipSync(content, { level: constants.Z_BEST_COMPRESSION });
    if (brotli.length < content.length) await writeFile(`${path}.br`, brotli);
    if (gzip.length < content.length) await writeFile(`${path}.gz`, gzip);
    totals.files += 1;
    totals.bytes += content.length;
    totals.brotliBytes += Math.min(brotli.length, content.length);
  }
  return totals;
}
