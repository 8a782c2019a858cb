import type { Db } from '../../db/schema.ts';
import type { PageRead } from '../../repositories/physicianData.ts';
import type { DocumentStore } from '../documents/store.ts';

/** Records read at once into a file of the archive. */
export const EXPORT_PAGE = 200;

/** A document of the physician's, put in the archive under `path` when its turn comes. */
export type ExportDocument = { path: string; storageKey: string };

/** What one kind of record puts in the archive. */
export type ExportKind = {
  /** The file's name in the archive. */
  file: string;
  /** What the file holds, for the archive's README.txt (Portuguese). */
  readme: string;
  /** The file's JSON text, a piece at a time. */
  json: (db: Db, userId: number) => AsyncIterable<string>;
  /** The documents these records hold, stored beside the files. */
  documents?: (db: Db, userId: number) => AsyncIterable<ExportDocument>;
};

/** Instants are kept as milliseconds; the archive tells them in ISO 8601 (UTC). */
export function iso(instant: number | null): string | null {
  return instant === null ? null : new Date(Number(instant)).toISOString();
}

const pretty = (value: unknown, indent = '') =>
  JSON.stringify(value, null, 2).replace(/\n/g, `\n${indent}`);

/** A file of one record. */
export function oneRecord(read: (db: Db, userId: number) => Promise<unknown>): ExportKind['json'] {
  return async function* (db, userId) {
    yield `${pretty(await read(db, userId))}\n`;
  };
}

/** Every row of a paged read, in the order of its ids. */
export async function* everyRow<Row>(
  read: PageRead<Row>,
  idOf: (row: Row) => number,
  db: Db,
  userId: number,
): AsyncGenerator<Row> {
  let after = 0;
  for (;;) {
    const rows = await read(db, userId, after, EXPORT_PAGE);
    yield* rows;
    if (rows.length < EXPORT_PAGE) return;
    after = idOf(rows[rows.length - 1]);
  }
}

/** A file of a list of records, written as they are read: a JSON array. */
export function recordList<Row>(
  read: PageRead<Row>,
  idOf: (row: Row) => number,
  view: (row: Row) => unknown,
): ExportKind['json'] {
  return async function* (db, userId) {
    let first = true;
    for await (const row of everyRow(read, idOf, db, userId)) {
      yield `${first ? '[\n' : ',\n'}  ${pretty(view(row), '  ')}`;
      first = false;
    }
    yield first ? '[]\n' : '\n]\n';
  };
}

/** A document's bytes; an empty file when the store no longer has it (README.txt tells so). */
export async function documentBytes(store: DocumentStore, key: string): Promise<Buffer> {
  return (await store.get(key)) ?? Buffer.alloc(0);
}
