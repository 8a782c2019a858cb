import type { Kysely } from 'kysely';

// The view of its screen that a notice opens (a proposal's notice opens the proposals); the
// notices kept so far open their screen as it first shows.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('notices').addColumn('vista', 'text').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('notices').dropColumn('vista').execute();
}
