import { copyFile, lstat, mkdir, open, readdir } from 'node:fs/promises';
import { dirname, isAbsolute, join, relative, sep } from 'node:path';

import { BackupError } from './backupError.ts';

// The document store nests one level (ab/abcd…); a deeper tree is not one of ours.
const MAX_DEPTH = 4;

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'ENOENT';
}

/**
 * The files under `root`, as paths relative to it (none when it does not exist). Anything but
 * folders and plain files (a link, a device) is refused: a link could lead a copy outside.
 */
export async function filesUnder(root: string): Promise<string[]> {
  const files: string[] = [];
  const walk = async (folder: string, depth: number): Promise<void> => {
    for (const entry of await readdir(join(root, folder), { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory() && depth < MAX_DEPTH) await walk(path, depth + 1);
      else if (entry.isFile()) files.push(path);
      else
        throw new BackupError(`${join(root, path)} não é um arquivo nem uma pasta de documentos`);
    }
  };
  try {
    if (!(await lstat(root)).isDirectory()) {
      throw new BackupError(`${root} não é uma pasta`);
    }
  } catch (error) {
    if (isMissing(error)) return [];
    throw error;
  }
  await walk('', 0);
  return files;
}

/** `path` under `root`, refused when it would lead anywhere else. */
export function inside(root: string, path: string): string {
  const target = join(root, path);
  const way = relative(root, target);
  if (way === '' || way === '..' || way.startsWith(`..${sep}`) || isAbsolute(way)) {
    throw new BackupError(`Caminho fora da pasta de destino: ${path}`);
  }
  return target;
}

/** Copies the listed files from one folder to the other, replacing files of the same name. */
export async function copyFiles(files: string[], from: string, to: string): Promise<void> {
  for (const file of files) {
    const target = inside(to, file);
    await mkdir(dirname(target), { recursive: true });
    await copyFile(inside(from, file), target);
  }
}

/** Waits until the file's bytes are on the disk. */
export async function syncFile(file: string): Promise<void> {
  const handle = await open(file, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}
