import { createReadStream, existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import type { BrowserContext } from 'playwright-core';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** The build's file for a URL path, with the single-page fallback, and its content type. */
function buildFile(root: string, urlPath: string): { file: string; type: string } {
  const path = normalize(decodeURIComponent(urlPath));
  let file = join(root, path);
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(root, 'index.html');
  }
  return { file, type: TYPES[extname(file)] ?? 'application/octet-stream' };
}

/** Serves the web build alone, with the single-page fallback; for tests that need no API. */
export async function serveWebBuild(
  dir = resolve('dist'),
): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve(dir);
  const server: Server = createServer((request, response) => {
    const { file, type } = buildFile(root, (request.url ?? '/').split('?')[0] ?? '/');
    response.setHeader('Content-Type', type);
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

/**
 * Gives the browser the web build from disk for every request but the backend's, network or
 * not, as a phone has the app's bundle installed: the app starts without a connection and
 * without a service worker.
 */
export async function installWebBuild(context: BrowserContext, dir = resolve('dist')) {
  const root = resolve(dir);
  await context.route(
    (url) => !/^\/(?:api|healthz)(?:\/|$)/.test(url.pathname),
    async (route) => {
      const { file, type } = buildFile(root, new URL(route.request().url()).pathname);
      await route.fulfill({ body: await readFile(file), contentType: type });
    },
  );
}
