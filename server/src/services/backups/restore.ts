import { randomBytes } from 'node:crypto';
import { copyFile, lstat, mkdir, rename, rm } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';

import { BACKUP_DATABASE, BACKUP_DOCUMENTS, POSTGRES_BACKUPS } from './backup.ts';
import { BackupError } from './backupError.ts';
import { copyFiles, filesUnder, syncFile } from './folders.ts';
import { databaseInUse, integrityProblems } from '../../db/sqliteFiles.ts';
import type { Settings } from '../../settings.ts';

export type RestoreReport = {
  database: string;
  /** Where the database that was in its place went; null when there was none. */
  previous: string | null;
  documents: { dir: string; files: number } | null;
};

// SQLite keeps a database in WAL mode as up to three files, which move together.
const COMPANIONS = ['', '-wal', '-shm'];

async function exists(path: string): Promise<boolean> {
  try {
    await lstat(path);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
    throw error;
  }
}

async function backupDatabaseOf(dir: string): Promise<string> {
  const file = join(dir, BACKUP_DATABASE);
  const found = await lstat(file).catch(() => undefined);
  if (!found?.isFile()) throw new BackupError(`${dir} não tem a cópia ${BACKUP_DATABASE}`);
  return file;
}

/** Moves the database (with its log, if any) aside under a name of its own; that name. */
async function moveAside(file: string): Promise<string | null> {
  if (!(await exists(file))) return null;
  const stamp = new Date().toISOString().replace(/[-:]|\.\d+/g, '');
  const aside = `${file}.antes-da-restauracao-${stamp}`;
  for (const suffix of COMPANIONS) {
    if (await exists(file + suffix)) await rename(file + suffix, aside + suffix);
  }
  return aside;
}

/**
 * Puts a backup folder back, with the server stopped: its documents into NRV_DOCUMENTS_DIR, then
 * its database in place of the one of NRV_DB, which is kept aside under a new name. A copy that
 * does not check, a folder holding anything but files, or a database still open is refused
 * before anything changes. The documents go first, so that the database never names a missing one.
 */
export async function restoreFrom(settings: Settings, from: string): Promise<RestoreReport> {
  if (settings.databaseUrl !== null) throw new BackupError(POSTGRES_BACKUPS);
  const dir = resolve(from);
  const copy = await backupDatabaseOf(dir);
  const problems = integrityProblems(copy);
  if (problems.length > 0) {
    throw new BackupError(
      `A cópia ${copy} não passou na verificação de integridade e não foi restaurada: ` +
        problems.join('; '),
    );
  }
  const documentsCopy = join(dir, BACKUP_DOCUMENTS);
  const documents = (await exists(documentsCopy)) ? await filesUnder(documentsCopy) : null;
  const target = settings.databaseFile;
  if (databaseInUse(target)) {
    throw new BackupError(
      `O banco ${target} está aberto por outro processo: pare o servidor antes de restaurar`,
    );
  }

  if (documents) await copyFiles(documents, documentsCopy, settings.documentsDir);
  await mkdir(dirname(target), { recursive: true });
  const incoming = `${target}.restaurando-${randomBytes(6).toString('hex')}`;
  try {
    await copyFile(copy, incoming);
    await syncFile(incoming);
    const previous = await moveAside(target);
    await rename(incoming, target);
    return {
      database: target,
      previous,
      documents: documents && { dir: settings.documentsDir, files: documents.length },
    };
  } finally {
    await rm(incoming, { force: true });
  }
}
