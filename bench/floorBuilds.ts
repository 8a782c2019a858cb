// Builds the floors that the app is measured against, in the same run: bench/bare (the app's
// navigation, calendar, pager and toast libraries, no app code) and bench/required (the same
// with every library the conventions require), into .tmp.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BARE_DIST = resolve('.tmp', 'bare-stack');
export const REQUIRED_DIST = resolve('.tmp', 'required-stack');
export const REQUIRED_ANDROID = resolve('.tmp', 'required-stack-android');
/** Where `npm run build:android` puts the app's Android export. */
export const APP_ANDROID = resolve('.expo-export', 'android');

type Platform = 'web' | 'android';

function exportFloor(folder: string, platform: Platform, outputDir: string): void {
  const cli = resolve('node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', platform, '--output-dir', outputDir],
    { cwd: resolve('bench', folder), stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`The floor ${folder} did not build for ${platform}`);
}

export function buildFloors(): void {
  exportFloor('bare', 'web', BARE_DIST);
  exportFloor('required', 'web', REQUIRED_DIST);
  exportFloor('required', 'android', REQUIRED_ANDROID);
}

export type Bytes = { files: number; raw: number; gzip: number };

function bytesOf(contents: Buffer[]): Bytes {
  return {
    files: contents.length,
    raw: contents.reduce((sum, content) => sum + content.length, 0),
    gzip: contents.reduce((sum, content) => sum + gzipSync(content, { level: 9 }).length, 0),
  };
}

/** Raw and gzip bytes of a build's JavaScript (Hermes bytecode for Android), every chunk of it. */
export function bundleBytes(dist: string, platform: Platform = 'web'): Bytes | undefined {
  const dir = join(dist, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) return undefined;
  const names = readdirSync(dir).filter((name) => /\.(js|hbc)$/.test(name));
  return bytesOf(names.map((name) => readFileSync(join(dir, name))));
}

/** Raw and gzip bytes of the scripts of a web build at these paths (as the page asked for them). */
export function scriptBytes(dist: string, paths: readonly string[]): Bytes {
  return bytesOf([...new Set(paths)].map((path) => readFileSync(join(dist, path))));
}
