import type { Migration } from 'kysely';

import * as initial from './001_initial.ts';
import * as messaging from './002_messaging.ts';
import * as calendarFeed from './003_calendar_feed.ts';
import * as throttleCounters from './004_throttle_counters.ts';
import * as sessionLastUse from './005_session_last_use.ts';
import * as shiftVersions from './006_shift_versions.ts';
import * as backoffice from './007_staff_backoffice.ts';
import * as noteStatusSince from './008_note_status_since.ts';
import * as searchKeys from './009_search_keys.ts';
import * as staffActive from './010_staff_active.ts';
import * as vacancies from './011_vacancies.ts';
import * as handovers from './012_handovers.ts';
import * as notices from './013_notices.ts';
import * as shiftEnd from './014_shift_end.ts';
import * as staffTwoFactor from './015_staff_two_factor.ts';
import * as physicianAnonymised from './016_physician_anonymised.ts';
import * as noticeView from './017_notice_view.ts';

/**
 * Applied in the order of their names; never rename or edit one that has shipped. Each runs on
 * SQLite and on PostgreSQL: generated ids with `identityKey`, millisecond instants as `instantType`
 * (both in ../columns.ts), booleans as 0/1, case folded with lower(), no engine-only functions.
 */
export const migrations: Record<string, Migration> = {
  '001_initial': initial,
  '002_messaging': messaging,
  '003_calendar_feed': calendarFeed,
  '004_throttle_counters': throttleCounters,
  '005_session_last_use': sessionLastUse,
  '006_shift_versions': shiftVersions,
  '007_staff_backoffice': backoffice,
  '008_note_status_since': noteStatusSince,
  '009_search_keys': searchKeys,
  '010_staff_active': staffActive,
  '011_vacancies': vacancies,
  '012_handovers': handovers,
  '013_notices': notices,
  '014_shift_end': shiftEnd,
  '015_staff_two_factor': staffTwoFactor,
  '016_physician_anonymised': physicianAnonymised,
  '017_notice_view': noticeView,
};
