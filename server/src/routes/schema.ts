import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type, type Static, type TObject, type TSchema, type TUnsafe } from 'typebox';

import { dayMeantBy, parseInstant } from '../domain/dates.ts';
import { checked } from '../domain/errors.ts';

/** A route module: bodies and answers typed from their schemas. */
export type Routes = FastifyPluginAsyncTypebox;

export function text(maxLength = 200, minLength = 0) {
  return Type.String({ minLength, maxLength });
}

/** A text or null: a plain string schema would write null as "". */
export function nullableText(maxLength: number) {
  return Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength });
}

/** Ids go out as numbers and may come back as numbers or as texts of digits. */
export const IdIn = Type.Union([
  Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
  Type.String({ pattern: '^[1-9][0-9]{0,14}$' }),
]);

type Id = Static<typeof IdIn>;

export function toId(value: Id): number {
  return Number(value);
}

/** An instant as the app sends it ("2027-02-15T03:00:00.000Z"). */
export const InstantIn = text(40);

/** The calendar day that the app meant by an instant, or a 400 naming the member. */
export function dayOf(instant: string, field: string): string {
  return dayMeantBy(checked(parseInstant(instant), field));
}

type OperationBody<Operations extends Record<string, TObject>> = {
  [Op in keyof Operations & string]: { op: Op } & Static<Operations[Op]>;
}[keyof Operations & string];

/** A body selected by its member `op`: an unknown op, or a bad member of the known one, is a 400. */
export function operations<const Operations extends Record<string, TObject>>(
  operations: Operations,
): TUnsafe<OperationBody<Operations>> {
  return Type.Unsafe<OperationBody<Operations>>({
    type: 'object',
    required: ['op'],
    discriminator: { propertyName: 'op' },
    oneOf: Object.entries(operations).map(([op, members]) => ({
      properties: { op: { const: op }, ...members.properties },
      required: members.required ?? [],
    })),
  });
}

const ErrorAnswer = Type.Object({
  message: Type.String(),
  field: Type.Optional(Type.String({ description: 'o campo do formulário recusado, se houver' })),
});

/**
 * Every answer of a route: the success, and `{message}` for every failure, with `field` when one
 * member of a form was refused.
 */
export function answers<Success extends TSchema>(success: Success) {
  return { 200: success, '4xx': ErrorAnswer, '5xx': ErrorAnswer };
}

/** Sends an answer already written through its schema, as it is. */
export function sendWritten(reply: FastifyReply, json: Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(json);
}
