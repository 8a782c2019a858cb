import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

import { precompress } from '../scripts/precompress.mjs';

const root = fileURLToPath(new URL('.', import.meta.url));
const outDir = fileURLToPath(new URL('dist', import.meta.url));

/** Brotli and gzip copies of the built files, which the backend sends to browsers that take them. */
function precompressed(): Plugin {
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

// Served by the backend at /admin/: the console shares nothing with the phone app but the API.
export default defineConfig({
  root,
  base: '/admin/',
  plugins: [react(), precompressed()],
  build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 2000 },
});
