import { purgeExpiredSessions } from './accounts.ts';
import { sendDueMessages } from './companyMessages.ts';
import { expireStartedHandovers } from './handovers.ts';
import { purgeOldNotices } from './notices.ts';
import { forgetEndedWindows } from './throttle.ts';
import type { Db } from '../db/schema.ts';
import type { Settings } from '../settings.ts';

type Retention = Pick<Settings, 'tokenMaxAgeHours' | 'noticeDays'>;

/**
 * Drops the rows that nothing reads any more: expired sessions, ended throttle windows, notices
 * past their days.
 */
export async function purgeExpiredRows(db: Db, retention: Retention, now: number): Promise<void> {
  await purgeExpiredSessions(db, retention.tokenMaxAgeHours, now);
  await forgetEndedWindows(db, now);
  await purgeOldNotices(db, retention.noticeDays, now);
}

/**
 * Does what time brought: closes hand-overs and swaps whose shift started before they were
 * decided, and sends the company messages whose time came.
 */
export async function closeLapsedWork(db: Db, timeZone: string, now: number): Promise<void> {
  await expireStartedHandovers(db, timeZone);
  await sendDueMessages(db, now);
}
