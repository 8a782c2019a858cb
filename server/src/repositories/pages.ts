import { sql, type Expression, type SelectQueryBuilder } from 'kysely';

import type { Database } from '../db/schema.ts';

/** A column name, or an expression such as a stored ordering key. */
export type SortKey = string | Expression<unknown>;

export type PageRequest = { offset: number; limit: number; sort: SortKey; desc: boolean };

/**
 * One page of the query's rows and how many there are in all. `sort` must be a column name or
 * an expression chosen by the caller from the resource's list, never one built from the request;
 * the id breaks ties so pages never overlap.
 */
export async function paged<Table extends keyof Database, Row>(
  query: SelectQueryBuilder<Database, Table, Row>,
  page: PageRequest,
  idColumn: string,
): Promise<{ rows: Row[]; total: number }> {
  const direction = page.desc ? sql`desc` : sql`asc`;
  const [rows, count] = await Promise.all([
    query
      .orderBy(sql`${typeof page.sort === 'string' ? sql.ref(page.sort) : page.sort} ${direction}`)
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
