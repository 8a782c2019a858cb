import type { Db } from '../db/schema.ts';

export async function findServerKey(db: Db, name: string): Promise<string | undefined> {
  const row = await db
    .selectFrom('server_keys')
    .select('value')
    .where('name', '=', name)
    .executeTakeFirst();
  return row?.value;
}

/** Stores the key unless one of that name exists already (another process won the race). */
export async function insertServerKey(db: Db, name: string, value: string): Promise<void> {
  await db
    .insertInto('server_keys')
    .values({ name, value })
    .onConflict((oc) => oc.column('name').doNothing())
    .execute();
}
