import { Type, type TSchema } from 'typebox';

import type { Routes } from '../schema.ts';

export { answers, text, type Routes } from '../schema.ts';

/** The instance a staff route module registers its routes on. */
export type StaffApp = Parameters<Routes>[0];

/** An id in the path. */
export const IdParams = Type.Object({ id: Type.String({ pattern: '^[1-9][0-9]{0,14}$' }) });

/**
 * Being generic in the row keeps its exact type in the answer's type.
 */
export function ListAnswer<Row extends TSchema>(row: Row) {
  return Type.Object({ data: Type.Array(row), total: Type.Integer() });
}

/** Tag of every staff route: the OpenAPI document lists only these. */
export const STAFF_TAG = 'staff';

/**
 * Spread into a route's schema; a route left without the tag is missing from the document.
 */
export function docs(summary: string, tags: string[] = [STAFF_TAG]) {
  return { summary, tags };
}
