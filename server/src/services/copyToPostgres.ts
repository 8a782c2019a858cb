import { copyDatabase, type CopyCounts } from '../db/copy.ts';
import { openDatabase } from '../db/open.ts';
import type { Db } from '../db/schema.ts';

export type { CopyCounts };

/** Copies the SQLite database into the empty PostgreSQL one at `url` (migrated first). */
export async function copyToPostgres(
  source: Db,
  url: string,
  poolSize: number,
): Promise<CopyCounts> {
  const target = await openDatabase({ engine: 'postgres', url, poolSize });
  try {
    return await copyDatabase(source, target);
  } finally {
    await target.destroy();
  }
}
