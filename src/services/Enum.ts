/**
 * Turns a table of named records into a frozen object holding one member of each record under its
 * name, with `get` leading back from such a value to the whole record.
 */
type EnumTable<K extends string> = Record<string, Record<K, unknown>>;

export type EnumOf<T extends EnumTable<K>, K extends string> = Readonly<{
  [Name in keyof T]: T[Name][K];
}> & {
  readonly get: (value: unknown) => T[keyof T] | undefined;
};

/** A frozen table of the records' ids, with a look-up by strict equality. */
export function Enum<T extends EnumTable<'id'>>(table: T): EnumOf<T, 'id'>;
export function Enum<T extends EnumTable<K>, K extends string>(table: T, key: K): EnumOf<T, K>;
export function Enum<T extends EnumTable<string>>(table: T, key = 'id'): EnumOf<T, string> {
  const records = Object.values(table) as T[keyof T][];
  const ids = Object.fromEntries(
    Object.entries(table).map(([name, record]) => [name, record[key]]),
  );
  // In FiscalNoteStatus, get('2') finds the REQUESTED record but get(2) gives undefined; of equal
  // values the first record wins.
  const get = (value: unknown) => records.find((record) => record[key] === value);
  return Object.freeze({ ...ids, get }) as unknown as EnumOf<T, string>;
}
