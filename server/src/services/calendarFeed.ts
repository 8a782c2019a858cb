import type { Db } from '../db/schema.ts';
import { localDateOf } from '../domain/dates.ts';
import { digest, FEED_SECRET, feedSecret, newToken, sameSecret } from '../domain/secrets.ts';
import { shiftFeed } from '../domain/shiftFeed.ts';
import { findFeedByDigest, findFeedOfUser, saveFeed } from '../repositories/calendarFeeds.ts';
import { findServerKey, insertServerKey } from '../repositories/serverKeys.ts';
import { allExceptions, listShifts } from '../repositories/shifts.ts';
import { findUserById } from '../repositories/users.ts';
import type { Settings } from '../settings.ts';
import { inTransaction, whileBusy } from './transaction.ts';

export type FeedSettings = {
  /** The key of every feed secret. */
  key: string;
  publicUrl: string;
  timeZone: string;
};

/** The addresses of a feed: for the browser, and for calendar apps. */
export type FeedLinks = { url: string; webcal: string };

const FEED_KEY_NAME = 'feed';

/** The configured key, else the one kept in the database, made on the first start. */
async function feedKey(db: Db, configured: string | null): Promise<string> {
  if (configured !== null) return configured;
  const kept = await findServerKey(db, FEED_KEY_NAME);
  if (kept !== undefined) return kept;
  await whileBusy(db, () => insertServerKey(db, FEED_KEY_NAME, newToken()));
  return (await findServerKey(db, FEED_KEY_NAME))!;
}

/** What the feeds need of the settings, with the key read (or made) once. */
export async function feedSettings(
  db: Db,
  settings: Pick<Settings, 'feedKey' | 'publicUrl' | 'timeZone'>,
): Promise<FeedSettings> {
  const key = await feedKey(db, settings.feedKey);
  return { key, publicUrl: settings.publicUrl, timeZone: settings.timeZone };
}

function linksOf(publicUrl: string, secret: string): FeedLinks {
  const url = `${publicUrl}/feed/${secret}.ics`;
  return { url, webcal: url.replace(/^https?:/, 'webcal:') };
}

/**
 * The addresses of the user's feed, made on the first ask; `rotate` gives a new secret, and the
 * old address stops at once. Showing them again brings the stored digest up to date should the
 * key have changed.
 */
export function feedLinks(
  db: Db,
  settings: FeedSettings,
  userId: number,
  { rotate = false } = {},
): Promise<FeedLinks> {
  return inTransaction(db, async (trx) => {
    const feed = await findFeedOfUser(trx, userId);
    const version = (feed?.version ?? 0) + (rotate || !feed ? 1 : 0);
    const secret = feedSecret(settings.key, userId, version);
    const secretDigest = digest(secret);
    if (feed?.version !== version || feed.digest !== secretDigest) {
      await saveFeed(trx, { user_id: userId, version, digest: secretDigest });
    }
    return linksOf(settings.publicUrl, secret);
  });
}

/** Whether the user's feed is served: a deactivated physician's answers as an unknown address. */
async function feedIsServed(db: Db, userId: number): Promise<boolean> {
  return (await findUserById(db, userId))?.ativo === 1;
}

/** The iCalendar text of the feed whose secret this is; null for no such feed. */
export async function feedBySecret(
  db: Db,
  settings: FeedSettings,
  secret: string,
): Promise<string | null> {
  if (!FEED_SECRET.test(secret)) return null;
  const feed = await findFeedByDigest(db, digest(secret));
  // A digest stored under an older key finds a user whose secret is no longer this one.
  if (!feed || !sameSecret(secret, feedSecret(settings.key, feed.user_id, feed.version))) {
    return null;
  }
  if (!(await feedIsServed(db, feed.user_id))) return null;

  const [shifts, exceptions] = await Promise.all([
    listShifts(db, feed.user_id),
    allExceptions(db, feed.user_id),
  ]);
  const daysOut = new Map<number, string[]>();
  for (const { shift_id, day } of exceptions) {
    const days = daysOut.get(shift_id);
    if (days) days.push(day);
    else daysOut.set(shift_id, [day]);
  }
  const thisYear = Number(localDateOf(new Date(), settings.timeZone).slice(0, 4));
  return shiftFeed({
    shifts,
    daysOut,
    zone: settings.timeZone,
    domain: new URL(settings.publicUrl).hostname,
    untilYear: thisYear + 1,
  });
}
