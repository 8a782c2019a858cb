import { sql, type SelectQueryBuilder } from 'kysely';

import type { Database } from '../db/schema.ts';

export type PageRequest = { offset: number; limit: number; sort: string; desc: boolean };

/**
 * One page of the query's rows and how many there are in all. `sort` must be a column name
 * checked by the caller against the resource's list; the id breaks ties so pages never overlap.
 */
export async function paged<Table extends keyof Database, Row>(
  query: SelectQueryBuilder<Database, Table, Row>,
  page: PageRequest,
  idColumn: string,
): Promise<{ rows: Row[]; total: number }> {
  const direction = page.desc ? sql`desc` : sql`asc`;
  const [rows, count] = await Promise.all([
    query
      .orderBy(sql`${sql.ref(page.sort)} ${direction}`)
      .orderBy(sql`${sql.ref(idColumn)} ${direction}`)
      .limit(page.limit)
      .offset(page.offset)
      .execute(),
    query
      .clearSelect()
      .select(sql<number>`count(*)`.as('total'))
      .executeTakeFirstOrThrow(),
  ]);
  return { rows, total: Number((count as { total: number }).total) };
}
