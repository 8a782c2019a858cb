import type { Kysely } from 'kysely';

// The last day of a repeating shift that ends; the shifts kept so far never end.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('shifts').addColumn('data_fim', 'text').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('shifts').dropColumn('data_fim').execute();
}
