import type { Settings } from '../settings.ts';

/** Where the data lives: the embedded SQLite file, or a PostgreSQL server shared by instances. */
export type DatabaseTarget =
  { engine: 'sqlite'; file: string } | { engine: 'postgres'; url: string; poolSize: number };

export function databaseTarget(
  settings: Pick<Settings, 'databaseFile' | 'databaseUrl' | 'databasePoolSize'>,
): DatabaseTarget {
  return settings.databaseUrl === null
    ? { engine: 'sqlite', file: settings.databaseFile }
    : { engine: 'postgres', url: settings.databaseUrl, poolSize: settings.databasePoolSize };
}
