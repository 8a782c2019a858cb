import type { Kysely } from 'kysely';

// Staff who leave are disabled, not deleted: the audit log keeps naming them.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('staff')
    .addColumn('ativo', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('staff').dropColumn('ativo').execute();
}
