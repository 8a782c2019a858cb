import type { CalendarFeedsTable, Db } from '../db/schema.ts';

export type CalendarFeed = CalendarFeedsTable;

export function findFeedOfUser(db: Db, userId: number): Promise<CalendarFeed | undefined> {
  return db
    .selectFrom('calendar_feeds')
    .selectAll()
    .where('user_id', '=', userId)
    .executeTakeFirst();
}

export function findFeedByDigest(db: Db, digest: string): Promise<CalendarFeed | undefined> {
  return db
    .selectFrom('calendar_feeds')
    .selectAll()
    .where('digest', '=', digest)
    .executeTakeFirst();
}

/** Creates or replaces the user's feed version and the digest of its secret. */
export async function saveFeed(db: Db, feed: CalendarFeed): Promise<void> {
  // One statement, so parallel first saves for a user end in an update, not a duplicate error.
  await db
    .insertInto('calendar_feeds')
    .values(feed)
    .onConflict((oc) =>
      oc.column('user_id').doUpdateSet({ version: feed.version, digest: feed.digest }),
    )
    .execute();
}

/**
 * Moves the user's feed to its next version with no address yet: the current address stops, and
 * the next ask of the links makes a new one.
 */
export async function retireFeed(db: Db, userId: number): Promise<void> {
  await db
    .updateTable('calendar_feeds')
    .set((eb) => ({ version: eb('version', '+', 1), digest: `retired:${userId}` }))
    .where('user_id', '=', userId)
    .execute();
}
