import * as v from 'valibot';

// Optional sign, digits with at most one point, optional exponent; what parseFloat takes minus "Infinity".
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/** Any schema an answer is read through. */
export type AnswerSchema = v.GenericSchema<unknown, unknown>;

/** An identifier as the backend sent it, text or number; it goes back unchanged. */
export const id = v.union([v.string(), v.number()]);

/** A text the screens show as it came; a number counts as its digits. */
export const text = v.pipe(v.union([v.string(), v.number()]), v.transform(String));

/** The longest leading decimal number of a text (or the number itself); NaN when there is none. */
export const leadingNumber = v.pipe(
  v.union([v.string(), v.number()]),
  v.transform((value) => {
    if (typeof value === 'number') return value;
    const match = LEADING_NUMBER.exec(value);
    return match ? Number(match[1]) : NaN;
  }),
);

/** A base-10 whole number from the leading digits (blanks and a sign allowed); NaN without any. */
export const wholeNumber = v.pipe(
  v.unknown(),
  v.transform((value) => parseInt(String(value), 10)),
);

/** A JSON object, not a list: `record` and `object` alone would take arrays too. */
export const plainObject = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
);

/** A collection sent as an object or as a list: its entries with their keys (positions for a list), in order. */
export function keyedCollection<S extends AnswerSchema>(itemSchema: S) {
  return v.pipe(
    v.union([v.array(itemSchema), v.pipe(plainObject, v.record(v.string(), itemSchema))]),
    v.transform((collection) =>
      Object.entries(collection).map(([key, item]) => ({ key, item: item as v.InferOutput<S> })),
    ),
  );
}
