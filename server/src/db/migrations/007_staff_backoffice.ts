/*
 * Adds the tables for staff, their sessions, API keys, an audit trail and stored documents, then
 * extends users and fiscal_notes. Documents must exist before the notes can reference them, and
 * down undoes that link first for the same reason. Rows already in users and fiscal_notes stay
 * valid through a default or null.
 */
import type { Kysely } from 'kysely';

import { identityKey } from '../columns.ts';
import { isPostgres } from '../engine.ts';

// Ids are row ids on SQLite and identity columns on PostgreSQL.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('staff')
    .addColumn('id', 'integer', identityKey(db, 'rowid'))
    .addColumn('login', 'text', (c) => c.notNull().unique())
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('papel', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();

  // Each session stores its own expiry, and deleting a staff member removes their sessions.
  await db.schema
    .createTable('staff_sessions')
    .addColumn('id', 'integer', identityKey(db, 'rowid'))
    .addColumn('staff_id', 'integer', (c) => c.notNull().references('staff.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('expires_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('staff_sessions_staff')
    .on('staff_sessions')
    .column('staff_id')
    .execute();

  await db.schema
    .createTable('api_keys')
    .addColumn('id', 'integer', identityKey(db, 'rowid'))
    .addColumn('name', 'text', (c) => c.notNull().unique())
    .addColumn('key_hash', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();

  // The actor and the record are plain text without foreign keys, so an entry outlives whatever it
  // describes. before and after may each be null, as when a record had no earlier or later state.
  await db.schema
    .createTable('audit_log')
    .addColumn('id', 'integer', identityKey(db, 'rowid'))
    .addColumn('actor', 'text', (c) => c.notNull())
    .addColumn('at', 'bigint', (c) => c.notNull())
    .addColumn('action', 'text', (c) => c.notNull())
    .addColumn('resource', 'text', (c) => c.notNull())
    .addColumn('record_id', 'text', (c) => c.notNull())
    .addColumn('before', 'text')
    .addColumn('after', 'text')
    .execute();

  // size is bigint because PostgreSQL's integer ends at 2,147,483,647 bytes, just under 2 GiB. The
  // unique storage_key is also the key of document_blobs, but no constraint ties the two tables,
  // so deleting a row in one leaves the other untouched.
  await db.schema
    .createTable('documents')
    .addColumn('id', 'integer', identityKey(db, 'rowid'))
    .addColumn('storage_key', 'text', (c) => c.notNull().unique())
    .addColumn('sha256', 'text', (c) => c.notNull())
    .addColumn('media_type', 'text', (c) => c.notNull())
    .addColumn('filename', 'text', (c) => c.notNull())
    .addColumn('size', 'bigint', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute();

  // The bytes of the database driver; the directory driver leaves it empty.
  await db.schema
    .createTable('document_blobs')
    .addColumn('storage_key', 'text', (c) => c.primaryKey())
    .addColumn('content', isPostgres(db) ? 'bytea' : 'blob', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('app_secrets')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute();

  // Existing users receive 1, as do inserts that leave the column out.
  await db.schema
    .alterTable('users')
    .addColumn('ativo', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();
  // Nullable references: notes already stored begin without documents, and deleting a document
  // clears the column while the note remains.
  for (const column of ['doc_nota', 'doc_folha_medica', 'doc_comprovante']) {
    await db.schema
      .alterTable('fiscal_notes')
      .addColumn(column, 'integer', (c) => c.references('documents.id').onDelete('set null'))
      .execute();
  }

  // The console lists every physician's notes, newest period first, often by status.
  await db.schema.createIndex('fiscal_notes_inicio').on('fiscal_notes').column('inicio').execute();
  // Status leads, so notes of one status come out already ordered by inicio; the index above
  // covers listings across all statuses.
  await db.schema
    .createIndex('fiscal_notes_status_inicio')
    .on('fiscal_notes')
    .columns(['status', 'inicio'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // These columns go first, since PostgreSQL will not drop documents while fiscal_notes references
  // it.
  for (const column of ['doc_nota', 'doc_folha_medica', 'doc_comprovante']) {
    await db.schema.alterTable('fiscal_notes').dropColumn(column).execute();
  }
  // fiscal_notes itself remains, so its two indexes need dropping by name.
  await db.schema.dropIndex('fiscal_notes_status_inicio').execute();
  await db.schema.dropIndex('fiscal_notes_inicio').execute();
  await db.schema.alterTable('users').dropColumn('ativo').execute();
  // staff_sessions precedes staff, which it references.
  for (const table of [
    'app_secrets',
    'document_blobs',
    'documents',
    'audit_log',
    'api_keys',
    'staff_sessions',
    'staff',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}
