/*
 * Holds the schema pieces the staff routes share and re-exports the general ones, so those routes
 * import from one place.
 */
import { Type, type TSchema } from 'typebox';

import { text } from '../schema.ts';

export { answers, text, type Routes } from '../schema.ts';

/** An id in the path. */
export const IdParams = Type.Object({ id: Type.String({ pattern: '^[1-9][0-9]{0,14}$' }) });

/**
 * Numbers stay text here and are only checked for digits: "12" passes as a page, while "-1" and ""
 * do not. The service converts them.
 */
export const ListQuerystring = Type.Object({
  page: Type.Optional(Type.String({ pattern: '^[0-9]{1,7}$' })),
  perPage: Type.Optional(Type.String({ pattern: '^[0-9]{1,4}$' })),
  sort: Type.Optional(text(40)),
  order: Type.Optional(Type.Union([Type.Literal('ASC'), Type.Literal('DESC')])),
  filter: Type.Optional(text(4000)),
});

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
