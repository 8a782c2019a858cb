// Exports the app for one platform ("web" into dist/, "android" into .expo-export/android/),
// stamps the inlined settings next to the build, and fails unless the bundle carries the base URL
// it was built for; the web build also gets its service worker, then brotli and gzip copies of its
// text files (the worker's own included). Unless told otherwise the web build talks to "/api/" on
// its own origin, which is where the backend serves the API next to it.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

import { checkBaseUrl } from './checkBundle.mjs';
import settingsModule from './inlinedSettings.cjs';
import { precompress } from './precompress.mjs';

const { inlinedSettings, writeStamp } = settingsModule;

/** @type {Record<string, string>} */
const OUTPUT_DIRS = { web: 'dist', android: '.expo-export/android' };

const platform = process.argv[2];
const outputDir = OUTPUT_DIRS[platform];
if (!outputDir) {
  console.error(`Usage: node scripts/export-app.mjs ${Object.keys(OUTPUT_DIRS).join('|')}`);
  process.exit(2);
}

const settings = inlinedSettings(platform);
// A build that fails half-way must not leave an older stamp that claims its settings.
rmSync(outputDir, { recursive: true, force: true });
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', platform, '--output-dir', outputDir],
  { stdio: 'inherit', env: { ...process.env, ...settings } },
);
if (result.status !== 0) process.exit(result.status ?? 1);

try {
  checkBaseUrl(outputDir, settings.EXPO_PUBLIC_API_URL);
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : error}`);
  console.error('The build was removed; run it again after `rm -rf .expo/metro-cache`.');
  rmSync(outputDir, { recursive: true, force: true });
  process.exit(1);
}
writeStamp(outputDir, settings);
if (platform === 'web') {
  await import('./build-service-worker.mjs');
  const { files, bytes, brotliBytes } = await precompress(outputDir);
  console.log(
    `Compressed ${files} files: ${(bytes / 1024).toFixed(0)} KB, ${(brotliBytes / 1024).toFixed(0)} KB as brotli`,
  );
}
