import type { Migration } from 'kysely';

import * as initial from './001_initial.ts';
import * as throttleCounters from './002_throttle_counters.ts';
import * as sessionLastUse from './003_session_last_use.ts';

/** Applied in the order of their names; never rename or edit one that has shipped. */
export const migrations: Record<string, Migration> = {
  '001_initial': initial,
  '002_throttle_counters': throttleCounters,
  '003_session_last_use': sessionLastUse,
};
