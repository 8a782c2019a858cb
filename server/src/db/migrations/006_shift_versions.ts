import type { Kysely } from 'kysely';

// One counter per user, raised in the same transaction as every change to the user's shifts, so
// that a calendar kept in memory can tell, with one read, whether it still holds.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('shift_versions')
    .addColumn('user_id', 'integer', (c) =>
      c.primaryKey().references('users.id').onDelete('cascade'),
    )
    .addColumn('version', 'integer', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('shift_versions').execute();
}
