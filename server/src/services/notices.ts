import { whileBusy } from './transaction.ts';
import type { Db } from '../db/schema.ts';
import { badRequest } from '../domain/errors.ts';
import {
  countUnread,
  markNoticesRead,
  noticesOf,
  purgeNotices,
  type NoticeRow,
} from '../repositories/notices.ts';

/** Most ids one `mark_read` takes: a few pages of the list. */
export const MOST_IDS_MARKED = 100;

const DAY_MS = 86_400_000;

/** A page of the physician's notices, newest first, older than the notice `before`. */
export function readNotices(db: Db, userId: number, before: number | null): Promise<NoticeRow[]> {
  return noticesOf(db, userId, before);
}

/** Marks the physician's own notices read, those of `ids` or all; the unread left. */
export async function markRead(
  db: Db,
  userId: number,
  ids: readonly number[] | undefined,
  all: boolean,
): Promise<number> {
  if (!all && ids === undefined) throw badRequest('Informe os avisos (ids) ou todos');
  if (ids && ids.length > MOST_IDS_MARKED) {
    throw badRequest(`Marque até ${MOST_IDS_MARKED} avisos por vez`);
  }
  const marked = all ? null : [...new Set(ids)];
  await whileBusy(db, () => markNoticesRead(db, userId, marked, Date.now()));
  return countUnread(db, userId);
}

export function unreadCount(db: Db, userId: number): Promise<number> {
  return countUnread(db, userId);
}

/** Forgets the notices older than `days`. */
export function purgeOldNotices(db: Db, days: number, now: number): Promise<number> {
  return whileBusy(db, () => purgeNotices(db, now - days * DAY_MS));
}
