import { mkdir, readdir, rm, stat } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';

import { BackupError } from './backupError.ts';
import { copyFiles, filesUnder, syncFile } from './folders.ts';
import { documentKeysOf, integrityProblems, snapshotInto } from '../../db/sqliteFiles.ts';
import type { Settings } from '../../settings.ts';

/** The names inside a backup folder. */
export const BACKUP_DATABASE = 'nrv.sqlite';
export const BACKUP_DOCUMENTS = 'documentos';

export const POSTGRES_BACKUPS =
  'No PostgreSQL a cópia é feita pelo próprio PostgreSQL: ' +
  'pg_dump --format=custom --file=nrv.dump "$NRV_DATABASE_URL" para copiar e ' +
  'pg_restore --clean --if-exists --no-owner --dbname="$NRV_DATABASE_URL" nrv.dump para restaurar ' +
  '(com NRV_DOCUMENTS=database os documentos estão dentro do banco; com directory, copie também ' +
  'a pasta NRV_DOCUMENTS_DIR). Veja "Operação" no README.';

export type BackupReport = {
  database: { file: string; bytes: number; integrity: 'ok' };
  documents: { dir: string; files: number } | 'no banco de dados';
};

async function emptyOrNew(dir: string): Promise<void> {
  try {
    if ((await readdir(dir)).length > 0) {
      throw new BackupError(`A pasta ${dir} já tem arquivos: escolha uma pasta nova ou vazia`);
    }
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOTDIR') throw new BackupError(`${dir} é um arquivo, não uma pasta`);
    if (code !== 'ENOENT') throw error;
  }
  await mkdir(dir, { recursive: true });
}

/** Document keys the copy names whose file did not come along. */
function missingDocuments(copy: string, files: string[]): string[] {
  const present = new Set(files.map((path) => basename(path)));
  return documentKeysOf(copy).filter((key) => !present.has(key));
}

/**
 * A consistent copy of the SQLite database, checked, with the documents folder beside it, into a
 * new (or empty) folder, while the server goes on serving. The database first: a document's file
 * is written before its record commits, so the folder copied after holds every one it names.
 */
export async function backupTo(settings: Settings, to: string): Promise<BackupReport> {
  if (settings.databaseUrl !== null) throw new BackupError(POSTGRES_BACKUPS);
  const dir = resolve(to);
  await emptyOrNew(dir);
  const copy = join(dir, BACKUP_DATABASE);
  snapshotInto(settings.databaseFile, copy);
  await syncFile(copy);
  const problems = integrityProblems(copy);
  if (problems.length > 0) {
    await rm(copy, { force: true });
    throw new BackupError(
      `A cópia não passou na verificação de integridade: ${problems.join('; ')}`,
    );
  }
  const database = { file: copy, bytes: (await stat(copy)).size, integrity: 'ok' as const };
  if (settings.documents === 'database') return { database, documents: 'no banco de dados' };

  const documents = join(dir, BACKUP_DOCUMENTS);
  const files = await filesUnder(settings.documentsDir);
  await copyFiles(files, settings.documentsDir, documents);
  const missing = missingDocuments(copy, files);
  if (missing.length > 0) {
    throw new BackupError(
      `Faltam ${missing.length} documento(s) do banco na pasta ${settings.documentsDir} ` +
        `(NRV_DOCUMENTS_DIR é a do servidor?), por exemplo ${missing.slice(0, 3).join(', ')}: ` +
        `a cópia em ${dir} está incompleta`,
    );
  }
  return { database, documents: { dir: documents, files: files.length } };
}
