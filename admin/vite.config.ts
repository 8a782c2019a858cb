import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type UserConfig } from 'vite';

import { precompress } from '../scripts/precompress.mjs';

/** Brotli and gzip copies of the built files, which the backend sends to browsers that take them. */
function precompressed(outDir: string): Plugin {
  return {
    name: 'nrv-precompressed',
    apply: 'build',
    async closeBundle() {
      const { files, bytes, brotliBytes } = await precompress(outDir);
      const kb = (size: number) => `${(size / 1024).toFixed(0)} KB`;
      this.info(`compressed ${files} files: ${kb(bytes)}, ${kb(brotliBytes)} as brotli`);
    },
  };
}

/** How a console is built: also the bench's bare console, so that both have the same setup. */
export function consoleBuild(root: string, outDir: string): UserConfig {
  return {
    root,
    base: '/admin/',
    plugins: [react(), precompressed(outDir)],
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  };
}

// Served by the backend at /admin/: the console shares nothing with the phone app but the API.
export default defineConfig(
  consoleBuild(
    fileURLToPath(new URL('.', import.meta.url)),
    fileURLToPath(new URL('dist', import.meta.url)),
  ),
);
