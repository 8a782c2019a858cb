import { resolve } from 'node:path';

/** A start that cannot go on, worded for whoever runs the server: printed as it is, no stack. */
export class StartupError extends Error {}

// Only these are about the file or folder itself; any other failure is left as it came.
const CAUSES: Record<string, string> = {
  EACCES: 'sem permissão de escrita',
  EPERM: 'operação não permitida pelas permissões',
  EROFS: 'o sistema de arquivos é somente leitura',
  ENOSPC: 'o disco está cheio',
  ENOTDIR: 'parte do caminho é um arquivo, não uma pasta',
  EISDIR: 'o caminho é uma pasta, não um arquivo',
  EEXIST: 'no lugar da pasta há um arquivo',
  SQLITE_NOTADB:
    'o arquivo não é um banco de dados SQLite (é de outro programa, ou está corrompido)',
  SQLITE_CORRUPT: 'o banco de dados está corrompido',
  SQLITE_CANTOPEN: 'o arquivo não pôde ser aberto (a pasta existe e permite escrita?)',
  SQLITE_READONLY: 'o arquivo ou a sua pasta é somente leitura',
  SQLITE_PERM: 'sem permissão de acesso ao arquivo',
  SQLITE_FULL: 'o disco está cheio',
};

/** The cause in words, with the system's own code and text; undefined when it is not one of ours. */
function causeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  const known = typeof code === 'string' ? CAUSES[code] : undefined;
  if (!known) return undefined;
  const text = error instanceof Error ? error.message : String(error);
  // Node's own texts already begin with the code.
  return `${known} (${text.startsWith(`${code}:`) ? text : `${code}: ${text}`})`;
}

/** The SQLite file of NRV_DB could not be opened or read: which file, and why. */
export function databaseFileError(file: string, error: unknown): unknown {
  const cause = causeOf(error);
  if (!cause) return error;
  return new StartupError(
    `Não foi possível abrir o banco de dados ${resolve(file)} (NRV_DB): ${cause}. ` +
      'Corrija o arquivo ou a sua pasta, ou aponte NRV_DB (--db no comando admin) para outro arquivo.',
  );
}

/** The folder of NRV_DOCUMENTS_DIR cannot take documents: which folder, and why. */
export function documentsDirError(dir: string, error: unknown): unknown {
  const cause = causeOf(error);
  if (!cause) return error;
  return new StartupError(
    `A pasta de documentos ${resolve(dir)} (NRV_DOCUMENTS_DIR) não aceita arquivos: ${cause}. ` +
      'Dê permissão de escrita, aponte NRV_DOCUMENTS_DIR para outra pasta ou use ' +
      'NRV_DOCUMENTS=database.',
  );
}
