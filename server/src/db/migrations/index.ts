import type { Migration } from 'kysely';

import * as initial from './001_initial.ts';
import * as shiftVersions from './002_h10speedsrv_shift_versions.ts';

/** Applied in the order of their names; never rename or edit one that has shipped. */
export const migrations: Record<string, Migration> = {
  '001_initial': initial,
  '002_h10speedsrv_shift_versions': shiftVersions,
};
