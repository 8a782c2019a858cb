// Exports the web app into dist/, with brotli and gzip copies of its text files. Unless told
// otherwise it talks to "/api/" on its own origin, which is where the backend serves the API
// next to the web build.
import { spawnSync } from 'node:child_process';

import { precompress } from './precompress.mjs';

const env = { ...process.env, EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || '/api/' };
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env,
});
if (result.status !== 0) process.exit(result.status ?? 1);

const { files, bytes, brotliBytes } = await precompress('dist');
console.log(
  `Compressed ${files} files: ${(bytes / 1024).toFixed(0)} KB, ${(brotliBytes / 1024).toFixed(0)} KB as brotli`,
);
