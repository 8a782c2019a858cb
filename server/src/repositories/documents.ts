/*
 * Stores document records, the bytes kept under storage keys, and named secrets, each in its own
 * table. A record and its bytes are written and deleted by separate calls, so a caller that needs
 * both or neither has to group them in one transaction. Lookups give undefined when no row
 * matches, while a delete that matches nothing passes silently.
 */
import type { Db, StoredDocument } from '../db/schema.ts';

export type NewDocument = Omit<StoredDocument, 'id'>;

export async function insertDocument(db: Db, document: NewDocument): Promise<number> {
  const row = await db
    .insertInto('documents')
    .values(document)
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export function findDocument(db: Db, id: number): Promise<StoredDocument | undefined> {
  return db.selectFrom('documents').selectAll().where('id', '=', id).executeTakeFirst();
}

/** The document when a note of an active physician holds it: links of anyone else's open nothing. */
export function findServedDocument(db: Db, id: number): Promise<StoredDocument | undefined> {
  // `exists` keeps the result to one row even when several notes hold the document, which a join
  // would repeat.
  return db
    .selectFrom('documents')
    .selectAll()
    .where('id', '=', id)
    .where(({ exists, selectFrom }) =>
      exists(
        selectFrom('fiscal_notes')
          .innerJoin('users', 'users.id', 'fiscal_notes.user_id')
          .select('fiscal_notes.id')
          .where('users.ativo', '=', 1)
          .where((eb) =>
            eb.or([
              eb('fiscal_notes.doc_nota', '=', id),
              eb('fiscal_notes.doc_folha_medica', '=', id),
              eb('fiscal_notes.doc_comprovante', '=', id),
            ]),
          ),
      ),
    )
    .executeTakeFirst();
}

export async function deleteDocuments(db: Db, ids: number[]): Promise<void> {
  // Without this, an empty list would become `in ()`, which is not standard SQL.
  if (ids.length === 0) return;
  await db.deleteFrom('documents').where('id', 'in', ids).execute();
}

export async function putBlob(db: Db, key: string, content: Buffer): Promise<void> {
  await db.insertInto('document_blobs').values({ storage_key: key, content }).execute();
}

export async function getBlob(db: Db, key: string): Promise<Buffer | undefined> {
  const row = await db
    .selectFrom('document_blobs')
    .select('content')
    .where('storage_key', '=', key)
    .executeTakeFirst();
  // The test is on the row, so an empty blob still comes back as an empty Buffer and undefined
  // means only that the key has no row.
  return row ? Buffer.from(row.content) : undefined;
}

export async function deleteBlob(db: Db, key: string): Promise<void> {
  await db.deleteFrom('document_blobs').where('storage_key', '=', key).execute();
}

export async function readSecret(db: Db, name: string): Promise<string | undefined> {
  const row = await db
    .selectFrom('app_secrets')
    .select('value')
    .where('name', '=', name)
    .executeTakeFirst();
  return row?.value;
}

/** Keeps the first value written under the name: parallel first starts agree on one. */
export async function insertSecretOnce(db: Db, name: string, value: string): Promise<void> {
  // The caller isn't told whether its value was kept, so it must read the name back with
  // `readSecret` and use that.
  await db
    .insertInto('app_secrets')
    .values({ name, value })
    .onConflict((oc) => oc.column('name').doNothing())
    .execute();
}
