import { sql } from 'kysely';

import type { Db } from '../db/schema.ts';

export type Count = { count: number; resetAt: number };

/**
 * Adds one to the key's count in one statement, so that parallel requests, on any instance,
 * each see their own count; a window that has ended starts again at one.
 */
export async function addToCount(
  db: Db,
  key: string,
  windowMs: number,
  now: number,
): Promise<Count> {
  const ended = sql<boolean>`${sql.ref('throttle_counters.reset_at')} <= ${now}`;
  const row = await db
    .insertInto('throttle_counters')
    .values({ key, count: 1, reset_at: now + windowMs })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet({
        count: sql<number>`case when ${ended} then 1 else ${sql.ref('throttle_counters.count')} + 1 end`,
        reset_at: sql<number>`case when ${ended} then ${now + windowMs} else ${sql.ref('throttle_counters.reset_at')} end`,
      }),
    )
    .returning(['count', 'reset_at'])
    .executeTakeFirstOrThrow();
  return { count: Number(row.count), resetAt: Number(row.reset_at) };
}

/** Takes one back from the count of the window ending at `resetAt` (not from a later window). */
export async function subtractFromCount(db: Db, key: string, resetAt: number): Promise<void> {
  await db
    .updateTable('throttle_counters')
    .set({ count: sql<number>`count - 1` })
    .where('key', '=', key)
    .where('reset_at', '=', resetAt)
    .where('count', '>', 0)
    .execute();
}

export async function deleteEndedCounts(db: Db, now: number): Promise<number> {
  const result = await db
    .deleteFrom('throttle_counters')
    .where('reset_at', '<=', now)
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}
