import type { Kysely } from 'kysely';

import { instantType } from '../columns.ts';

// When each note entered its status: the console's pending work counts the days a note waits.
// Notes older than this column have none: they count as waiting since before it.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('fiscal_notes').addColumn('status_at', instantType(db)).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('fiscal_notes').dropColumn('status_at').execute();
}
