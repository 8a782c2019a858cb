import { Readable } from 'node:stream';

import { ZipFile } from 'yazl';

import type { Db } from '../../db/schema.ts';
import { insertAuditEntry } from '../../repositories/audit.ts';
import type { DocumentStore } from '../documents/store.ts';
import { requirePhysician } from '../staff/physicians.ts';
import { inTransaction } from '../transaction.ts';
import { documentBytes } from './exportFiles.ts';
import { PHYSICIAN_DATA_KINDS } from './exportKinds.ts';

/** The archive's README.txt: what each file holds. */
export function readmeText(): string {
  const files = PHYSICIAN_DATA_KINDS.map((kind) => `${kind.file}\n  ${kind.readme}\n`);
  return [
    'Seus dados na NRV Médicos',
    '',
    'Este arquivo reúne os dados que a empresa guarda sobre você (Lei Geral de Proteção de',
    'Dados, art. 18: acesso e portabilidade). Cada arquivo .json é texto em JSON; datas e horas',
    'com fuso estão em UTC (ISO 8601), valores em centavos (150000 = R$ 1.500,00).',
    'Senhas, códigos de recuperação e chaves de acesso nunca são exportados.',
    '',
    ...files,
    'documentos/',
    '  Os documentos das suas notas fiscais (nota, folha médica, comprovante), com o número da',
    '  nota no nome. Um arquivo vazio é um documento que não foi encontrado no armazenamento.',
    '',
  ].join('\n');
}

/** The physician asking for their own archive, as the audit log names them. */
export const physicianActor = (userId: number) => `physician:${userId}`;

/**
 * The physician's archive as a stream, written while it is read: one record page and one
 * document in memory at a time. The request is logged, under `actor`, before the first byte.
 */
export async function physicianArchive(
  db: Db,
  store: DocumentStore,
  actor: string,
  userId: number,
): Promise<Readable> {
  await inTransaction(db, async (trx) => {
    await requirePhysician(trx, userId);
    await insertAuditEntry(trx, {
      actor,
      at: Date.now(),
      action: 'export',
      resource: 'physicians',
      record_id: String(userId),
      before: null,
      after: null,
    });
  });
  const zip = new ZipFile();
  const output = zip.outputStream as Readable;
  // A failed read ends the download with an error rather than with a short archive.
  zip.on('error', (error: Error) => output.destroy(error));
  zip.addBuffer(Buffer.from(readmeText()), 'README.txt');
  for (const kind of PHYSICIAN_DATA_KINDS) {
    zip.addReadStreamLazy(kind.file, (done) => {
      const pieces = (async function* () {
        for await (const piece of kind.json(db, userId)) yield Buffer.from(piece);
      })();
      done(null, Readable.from(pieces));
    });
  }
  void addDocuments(zip, db, store, userId).then(
    () => zip.end(),
    (error: unknown) => output.destroy(error as Error),
  );
  return output;
}

/** Only the names are gathered ahead; each document is read when the archive reaches it. */
async function addDocuments(zip: ZipFile, db: Db, store: DocumentStore, userId: number) {
  for (const kind of PHYSICIAN_DATA_KINDS) {
    if (!kind.documents) continue;
    for await (const document of kind.documents(db, userId)) {
      zip.addReadStreamLazy(document.path, (done) => {
        documentBytes(store, document.storageKey).then(
          (bytes) => done(null, Readable.from([bytes])),
          (error: Error) => done(error, Readable.from([])),
        );
      });
    }
  }
}
