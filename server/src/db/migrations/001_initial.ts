/*
 * Builds the base schema of ten tables and, in reverse, removes it. Nearly everything hangs off
 * users: deleting a user cascades to their sessions, password resets, shifts, notes and
 * solicitations, and through shifts and notes to exceptions and revisions. Device tokens only lose
 * their user, and the outbox has no link to one. The order of the statements matters, because
 * PostgreSQL accepts a foreign key only to a table that already exists.
 */
import { sql, type Kysely } from 'kysely';

import { identityKey, instantType } from '../columns.ts';

// Migrations take Kysely<unknown>: they must not depend on today's schema types.
export async function up(db: Kysely<unknown>): Promise<void> {
  // Both column definitions depend on the engine behind db, so they are worked out once and shared
  // by the tables below; shift_exceptions alone takes no id, as its key is a pair of columns.
  const id = identityKey(db);
  const instant = instantType(db);
  await db.schema
    .createTable('users')
    .addColumn('id', 'integer', id)
    .addColumn('login', 'text', (c) => c.notNull())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('pronome', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('crm', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', instant, (c) => c.notNull())
    .execute();
  // Logins and e-mails are matched without regard to case.
  await db.schema
    .createIndex('users_login')
    .on('users')
    .expression(sql`lower(login)`)
    .unique()
    .execute();
  // The index holds the lowered value, so a second e-mail differing only in case is refused on
  // insert. A query has to compare lower(email) as well, or it cannot use this index.
  await db.schema
    .createIndex('users_email')
    .on('users')
    .expression(sql`lower(email)`)
    .unique()
    .execute();

  // The unique constraint on token_hash also brings the index that finds a session by its hash.
  await db.schema
    .createTable('sessions')
    .addColumn('id', 'integer', id)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', instant, (c) => c.notNull())
    .execute();
  // Neither engine indexes a referencing column by itself; without this, deleting a user would
  // scan all sessions for the cascade.
  await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();

  // user_id must stay nullable: deleting the user sets it to null and keeps the token's row, which
  // a not-null column would refuse.
  await db.schema
    .createTable('device_tokens')
    .addColumn('id', 'integer', id)
    .addColumn('token', 'text', (c) => c.notNull().unique())
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('updated_at', instant, (c) => c.notNull())
    .execute();

  // used_at has no default, so a reset starts with null there.
  await db.schema
    .createTable('password_resets')
    .addColumn('id', 'integer', id)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('expires_at', instant, (c) => c.notNull())
    .addColumn('used_at', instant)
    .execute();
  await db.schema
    .createIndex('password_resets_user')
    .on('password_resets')
    .column('user_id')
    .execute();

  // The recipient is plain text and not a reference to users, so deleting a user leaves their
  // queued mail in place.
  await db.schema
    .createTable('outbox')
    .addColumn('id', 'integer', id)
    .addColumn('recipient', 'text', (c) => c.notNull())
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('created_at', instant, (c) => c.notNull())
    .execute();

  // Money is kept in whole cents: 1234.50 is stored as 123450. PostgreSQL's integer has 32 bits,
  // so the highest value is 2,147,483,647 cents, or 21,474,836.47.
  await db.schema
    .createTable('shifts')
    .addColumn('id', 'integer', id)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('hospital', 'text', (c) => c.notNull())
    .addColumn('valor_cents', 'integer', (c) => c.notNull())
    .addColumn('data_inicio', 'text', (c) => c.notNull())
    .addColumn('hora_inicio', 'text', (c) => c.notNull())
    .addColumn('hora_fim', 'text', (c) => c.notNull())
    .addColumn('repeticao', 'integer', (c) => c.notNull())
    .addColumn('dias', 'text')
    .addColumn('cor', 'text', (c) => c.notNull())
    .execute();
  // Serves both the single shifts of a date range and the repeating shifts begun before it.
  await db.schema
    .createIndex('shifts_user_repeticao_date')
    .on('shifts')
    .columns(['user_id', 'repeticao', 'data_inicio'])
    .execute();

  // The user is repeated here so that a month's exceptions are one range of one index.
  await db.schema
    .createTable('shift_exceptions')
    .addColumn('shift_id', 'integer', (c) =>
      c.notNull().references('shifts.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'integer', (c) => c.notNull())
    .addColumn('day', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('shift_exceptions_pk', ['shift_id', 'day'])
    .execute();
  // The primary key starts with shift_id and cannot serve a search by user and day. Since user_id
  // has no foreign key here, rows disappear through their shift, not directly through the user.
  await db.schema
    .createIndex('shift_exceptions_user_day')
    .on('shift_exceptions')
    .columns(['user_id', 'day'])
    .execute();

  // The three path columns default to empty text, never null, so a test for a missing path
  // compares with ''.
  await db.schema
    .createTable('fiscal_notes')
    .addColumn('id', 'integer', id)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('hospital', 'text', (c) => c.notNull())
    .addColumn('inicio', 'text', (c) => c.notNull())
    .addColumn('valor_cents', 'integer', (c) => c.notNull())
    .addColumn('status', 'integer', (c) => c.notNull())
    .addColumn('path', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('path_folha_medica', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('path_comprovante_pagamento', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  // With user_id first and inicio second, one user's notes lie together in period order, because
  // year-first text sorts chronologically.
  await db.schema
    .createIndex('fiscal_notes_user_inicio')
    .on('fiscal_notes')
    .columns(['user_id', 'inicio'])
    .execute();

  // Comes after fiscal_notes, which it references; deleting a note takes its revisions along.
  await db.schema
    .createTable('fiscal_note_revisions')
    .addColumn('id', 'integer', id)
    .addColumn('note_id', 'integer', (c) =>
      c.notNull().references('fiscal_notes.id').onDelete('cascade'),
    )
    .addColumn('comment', 'text', (c) => c.notNull())
    .addColumn('created_at', instant, (c) => c.notNull())
    .execute();

  // The database accepts any text as kind; only the type in schema.ts narrows it to 'juridico' or
  // 'saude'.
  await db.schema
    .createTable('solicitations')
    .addColumn('id', 'integer', id)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('solicitacao', 'text', (c) => c.notNull())
    .addColumn('abertura', 'text', (c) => c.notNull())
    .addColumn('situation', 'integer', (c) => c.notNull())
    .addColumn('responsavel', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('contato', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema
    .createIndex('solicitations_user_kind')
    .on('solicitations')
    .columns(['user_id', 'kind'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // The exact reverse of the creation order, so each table goes before the one it references;
  // PostgreSQL refuses to drop users while sessions still points to it. Indexes disappear with
  // their tables.
  for (const table of [
    'solicitations',
    'fiscal_note_revisions',
    'fiscal_notes',
    'shift_exceptions',
    'shifts',
    'outbox',
    'password_resets',
    'device_tokens',
    'sessions',
    'users',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}
