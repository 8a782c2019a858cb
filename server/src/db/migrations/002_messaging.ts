/*
 * Creates the push queue, then widens outbox, device_tokens and password_resets in place. Rows
 * already stored have to satisfy the new columns, so each added one is either nullable or has a
 * default. Both queues end up with the same state, tries and next_attempt_at columns and a
 * matching index for finding due messages.
 */
import type { Kysely } from 'kysely';

// Pushes get their own queue; e-mails gain a delivery state; device tokens are bound to the
// session that uploaded them; recovery codes are found by themselves. Forward only: SQLite cannot
// drop a column that a foreign key uses.
export async function up(db: Kysely<unknown>): Promise<void> {
  // next_attempt_at has no default here, unlike in outbox, so every insert must supply it.
  await db.schema
    .createTable('push_outbox')
    // dialect: identity
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    // JSON text.
    .addColumn('data', 'text', (c) => c.notNull())
    .addColumn('state', 'text', (c) => c.notNull().defaultTo('queued'))
    .addColumn('tries', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('next_attempt_at', 'bigint', (c) => c.notNull())
    .addColumn('ticket_id', 'text')
    .addColumn('receipt_due_at', 'bigint')
    .addColumn('last_error', 'text')
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('sent_at', 'bigint')
    .execute();
  // State is matched exactly and next_attempt_at as a range, so due messages are read without
  // passing over sent ones.
  await db.schema
    .createIndex('push_outbox_due')
    .on('push_outbox')
    .columns(['state', 'next_attempt_at'])
    .execute();
  await db.schema
    .createIndex('push_outbox_receipt_due')
    .on('push_outbox')
    .column('receipt_due_at')
    .execute();

  // One column per statement, because SQLite's ALTER TABLE adds only one at a time.
  await db.schema
    .alterTable('outbox')
    .addColumn('state', 'text', (c) => c.notNull().defaultTo('queued'))
    .execute();
  await db.schema
    .alterTable('outbox')
    .addColumn('tries', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // Zero lies before any current time, so mail already stored, and inserts that omit the column,
  // are due at once.
  await db.schema
    .alterTable('outbox')
    .addColumn('next_attempt_at', 'bigint', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.alterTable('outbox').addColumn('last_error', 'text').execute();
  await db.schema.alterTable('outbox').addColumn('sent_at', 'bigint').execute();
  await db.schema
    .createIndex('outbox_due')
    .on('outbox')
    .columns(['state', 'next_attempt_at'])
    .execute();

  // Tokens stored earlier start with null, bound to no session.
  await db.schema
    .alterTable('device_tokens')
    .addColumn('session_id', 'integer', (c) => c.references('sessions.id').onDelete('set null'))
    .execute();
  await db.schema
    .createIndex('device_tokens_session')
    .on('device_tokens')
    .column('session_id')
    .execute();

  // Creation fails if two stored resets share a code_hash.
  await db.schema
    .createIndex('password_resets_code')
    .on('password_resets')
    .column('code_hash')
    .unique()
    .execute();
}
