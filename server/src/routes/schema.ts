export type JsonSchema = Record<string, unknown>;

export function text(maxLength = 200, minLength = 0): JsonSchema {
  return { type: 'string', minLength, maxLength };
}

/** Ids go out as numbers and may come back as numbers or as texts of digits. */
export const idSchema: JsonSchema = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
    { type: 'string', pattern: '^[1-9][0-9]{0,14}$' },
  ],
};

export type Id = number | string;

export function toId(value: Id): number {
  return Number(value);
}

type Operation = { properties?: Record<string, JsonSchema>; required?: string[] };

/** A body selected by its member `op`: an unknown op, or a bad member of the known one, is a 400. */
export function operationsSchema(operations: Record<string, Operation>): JsonSchema {
  return {
    type: 'object',
    required: ['op'],
    discriminator: { propertyName: 'op' },
    oneOf: Object.entries(operations).map(([op, { properties = {}, required = [] }]) => ({
      properties: { op: { const: op }, ...properties },
      required,
    })),
  };
}

export function objectSchema(
  properties: Record<string, JsonSchema>,
  required: string[],
): JsonSchema {
  return { type: 'object', properties, required };
}
