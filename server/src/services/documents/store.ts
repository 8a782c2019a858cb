/*
 * Keeps document bytes under generated keys, either as files in a folder or as rows in the
 * database. Callers see one `DocumentStore` and the settings choose what stands behind it. The
 * folder version turns each key into a path only after checking its form.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Db } from '../../db/schema.ts';
import { documentsDirError } from '../../domain/startupErrors.ts';
import { deleteBlob, getBlob, putBlob } from '../../repositories/documents.ts';
import type { Settings } from '../../settings.ts';

/** Where document bytes live; keys are ours (random hex), never a caller's text. */
export type DocumentStore = {
  put: (key: string, content: Buffer) => Promise<void>;
  /**
   * Undefined means nothing is stored under the key, which `readDocument` reports as not found.
   */
  get: (key: string) => Promise<Buffer | undefined>;
  delete: (key: string) => Promise<void>;
};

const KEY = /^[0-9a-f]{32}$/;

/**
 * The first two characters name a subfolder: a key starting "ab" lands in `dir/ab/`. The check
 * comes first, so no separator or ".." can reach the path.
 */
function pathOf(dir: string, key: string): string {
  if (!KEY.test(key)) throw new Error(`bad document key: ${key}`);
  return join(dir, key.slice(0, 2), key);
}

export function directoryStore(dir: string): DocumentStore {
  return {
    put: async (key, content) => {
      const path = pathOf(dir, key);
      await mkdir(join(path, '..'), { recursive: true });
      // With `wx` an existing file makes the write fail instead of being overwritten.
      await writeFile(path, content, { flag: 'wx' });
    },
    get: async (key) => {
      try {
        return await readFile(pathOf(dir, key));
      } catch (error) {
        // Only a missing file counts as absent; a permission or disk error still reaches the
        // caller.
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
        throw error;
      }
    },
    // `force` lets a delete succeed when the file is already gone.
    delete: (key) => rm(pathOf(dir, key), { force: true }),
  };
}

/** Proves at start that the folder takes files, rather than at the first upload. */
export async function checkDirectoryStore(dir: string): Promise<void> {
  // The random name keeps instances starting together on one folder from colliding on the `wx`
  // write.
  const probe = join(dir, `.escrita-${randomBytes(8).toString('hex')}`);
  try {
    await mkdir(dir, { recursive: true });
    await writeFile(probe, '', { flag: 'wx' });
    await rm(probe);
  } catch (error) {
    throw documentsDirError(dir, error);
  }
}

/** For several instances on one shared database: no shared disk needed. */
export function databaseStore(db: Db): DocumentStore {
  return {
    put: (key, content) => putBlob(db, key, content),
    get: (key) => getBlob(db, key),
    delete: (key) => deleteBlob(db, key),
  };
}

export function documentStoreFor(db: Db, settings: Settings): DocumentStore {
  return settings.documents === 'database'
    ? databaseStore(db)
    : directoryStore(settings.documentsDir);
}
