import { purgeExpiredSessions } from './accounts.ts';
import { expireStartedHandovers } from './handovers.ts';
import { forgetEndedWindows } from './throttle.ts';
import type { Db } from '../db/schema.ts';

/** Drops the rows that nothing reads any more: expired sessions, ended throttle windows. */
export async function purgeExpiredRows(
  db: Db,
  tokenMaxAgeHours: number,
  now: number,
): Promise<void> {
  await purgeExpiredSessions(db, tokenMaxAgeHours, now);
  await forgetEndedWindows(db, now);
}

/** Closes what time ended: hand-overs and swaps whose shift started before they were decided. */
export async function closeLapsedWork(db: Db, timeZone: string): Promise<void> {
  await expireStartedHandovers(db, timeZone);
}
