/*
 * Hands this folder and `.tmp/bare-console`, which bench/console.ts serves, to the staff console's
 * build setup.
 */
import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vite';

import { consoleBuild } from '../../admin/vite.config.ts';

export default defineConfig(
  consoleBuild(
    fileURLToPath(new URL('.', import.meta.url)),
    fileURLToPath(new URL('../../.tmp/bare-console', import.meta.url)),
  ),
);
