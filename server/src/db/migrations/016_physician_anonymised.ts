import type { Kysely } from 'kysely';

import { instantType } from '../columns.ts';

// An anonymised physician keeps their row, for the shifts and notes the company must keep.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('users').addColumn('anonimizado_em', instantType(db)).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('users').dropColumn('anonimizado_em').execute();
}
