// Exports the web app into dist/. Unless told otherwise it talks to "/api/" on its own origin,
// which is where the backend serves the API next to the web build.
import { spawnSync } from 'node:child_process';

const env = { ...process.env, EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || '/api/' };
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env,
});
if (result.status === 0) await import('./build-service-worker.mjs');
process.exit(result.status ?? 1);
