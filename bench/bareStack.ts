// Builds the tiny app under bench/bare (the app's libraries, no app code) into .tmp/bare-stack.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BARE_DIST = resolve('.tmp', 'bare-stack');

export function buildBareStack(): void {
  const cli = resolve('node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', BARE_DIST],
    { cwd: resolve('bench', 'bare'), stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('The bare stack did not build');
}

export type Bytes = { files: number; raw: number; gzip: number };

function bytesOf(contents: Buffer[]): Bytes {
  return {
    files: contents.length,
    raw: contents.reduce((sum, content) => sum + content.length, 0),
    gzip: contents.reduce((sum, content) => sum + gzipSync(content, { level: 9 }).length, 0),
  };
}

/** Raw and gzip bytes of a web build's JavaScript, every chunk of it. */
export function bundleBytes(dist: string): Bytes {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const names = readdirSync(dir).filter((name) => name.endsWith('.js'));
  return bytesOf(names.map((name) => readFileSync(join(dir, name))));
}

/** Raw and gzip bytes of the scripts of a web build at these paths (as the page asked for them). */
export function scriptBytes(dist: string, paths: readonly string[]): Bytes {
  return bytesOf([...new Set(paths)].map((path) => readFileSync(join(dist, path))));
}
