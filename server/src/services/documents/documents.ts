import { createHash, randomBytes } from 'node:crypto';

import { documentTypeOf } from './content.ts';
import type { DocumentStore } from './store.ts';
import type { Db, StoredDocument } from '../../db/schema.ts';
import { notFound } from '../../domain/errors.ts';
import {
  deleteDocuments,
  findDocument,
  findServedDocument,
  insertDocument,
} from '../../repositories/documents.ts';

export type Upload = { filename: string; content: Buffer };

export type StagedDocument = Omit<StoredDocument, 'id'>;

/**
 * Checks the bytes and writes them to the store; the row comes later, in the caller's
 * transaction. On failure the caller gives the staged documents to `discardStaged`.
 */
export async function stageDocument(store: DocumentStore, upload: Upload): Promise<StagedDocument> {
  const type = documentTypeOf(upload.content);
  const storage_key = randomBytes(16).toString('hex');
  await store.put(storage_key, upload.content);
  // The last extension is cut and replaced by the one the content proved: a PDF sent as
  // "nota/maio.exe" becomes "nota_maio.pdf", and ".pdf" alone becomes "documento.pdf".
  const base = upload.filename.replace(/\.[^.]*$/, '').replace(/[^\p{L}\p{N}._ -]/gu, '_');
  return {
    storage_key,
    sha256: createHash('sha256').update(upload.content).digest('hex'),
    media_type: type.mediaType,
    filename: `${(base || 'documento').slice(0, 100)}.${type.extension}`,
    size: upload.content.length,
    created_at: Date.now(),
  };
}

export async function discardStaged(store: DocumentStore, staged: StagedDocument[]): Promise<void> {
  await Promise.all(staged.map((document) => store.delete(document.storage_key)));
}

/** Stages each upload in turn, in its order; on a failure takes back those already staged. */
export async function stageDocuments(
  store: DocumentStore,
  uploads: readonly Upload[],
): Promise<StagedDocument[]> {
  const staged: StagedDocument[] = [];
  try {
    for (const upload of uploads) staged.push(await stageDocument(store, upload));
  } catch (error) {
    await discardStaged(store, staged);
    throw error;
  }
  return staged;
}

export function saveStaged(trx: Db, staged: StagedDocument): Promise<number> {
  return insertDocument(trx, staged);
}

/** Forgets documents no longer used; their bytes go after the transaction has committed. */
export async function dropDocuments(trx: Db, ids: number[]): Promise<string[]> {
  const keys: string[] = [];
  for (const id of ids) {
    // The keys must be read before the delete below, because the row is what holds them. An
    // unknown id is skipped.
    const found = await findDocument(trx, id);
    if (found) keys.push(found.storage_key);
  }
  await deleteDocuments(trx, ids);
  return keys;
}

export type DocumentContent = { document: StoredDocument; content: Buffer };

/** A document for its signed link; as missing when no active physician's note holds it. */
export async function readDocument(
  db: Db,
  store: DocumentStore,
  id: number,
): Promise<DocumentContent> {
  const document = await findServedDocument(db, id);
  const content = document && (await store.get(document.storage_key));
  if (!document || !content) throw notFound('Documento não encontrado');
  return { document, content };
}
