import { sql } from 'kysely';

import { compiledOnce } from '../db/compiledOnce.ts';
import type { Db } from '../db/schema.ts';

/** Marks a change to the user's shifts; run it in the transaction that makes the change. */
export async function bumpShiftVersion(db: Db, userId: number): Promise<void> {
  await db
    .insertInto('shift_versions')
    .values({ user_id: userId, version: 1 })
    .onConflict((oc) =>
      oc.column('user_id').doUpdateSet({ version: sql<number>`shift_versions.version + 1` }),
    )
    .execute();
}

const versionRows = compiledOnce(
  (db, userId: number) =>
    db.selectFrom('shift_versions').select('version').where('user_id', '=', userId),
  [-1],
);

/** The counter of the user's shift changes (0 before the first). */
export async function shiftVersion(db: Db, userId: number): Promise<number> {
  const [row] = await versionRows(db, userId);
  return row?.version ?? 0;
}
