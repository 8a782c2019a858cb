import { sql, type Kysely, type TableMetadata } from 'kysely';

import { isPostgres } from './engine.ts';
import { HttpError } from '../domain/errors.ts';

// Bounded by PostgreSQL's 65,535 parameters of one statement, and by memory.
const PARAMETERS_PER_INSERT = 30_000;
const ROWS_PER_READ = 5_000;

type Row = Record<string, unknown>;

/** The copy cannot be done as asked: nothing was written. */
export class CopyError extends HttpError {
  constructor(message: string) {
    super(409, message);
  }
}

/** Table name to its row count, in the order the tables were copied. */
export type CopyCounts = Record<string, number>;

async function tablesOf<DB>(db: Kysely<DB>): Promise<TableMetadata[]> {
  const tables = await db.introspection.getTables();
  if (!isPostgres(db)) return tables;
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db);
  return tables.filter((table) => table.schema === rows[0]?.schema && !table.isView);
}

async function countRows<DB>(db: Kysely<DB>, table: string): Promise<number> {
  const { rows } = await sql<{ count: number | string }>`
    select count(*) as count from ${sql.table(table)}`.execute(db);
  return Number(rows[0]?.count ?? 0);
}

/** Parents before children, so that every foreign key finds its row. */
async function inKeyOrder<DB>(source: Kysely<DB>, tables: string[]): Promise<string[]> {
  const parents = new Map<string, Set<string>>();
  for (const table of tables) {
    const { rows } = await sql<{ table: string }>`
      select "table" from pragma_foreign_key_list(${table})`.execute(source);
    parents.set(table, new Set(rows.map((row) => row.table).filter((parent) => parent !== table)));
  }
  const ordered: string[] = [];
  const visit = (table: string, path: string[]) => {
    if (ordered.includes(table)) return;
    if (path.includes(table))
      throw new CopyError(`Chaves estrangeiras em ciclo: ${path.join(' → ')}`);
    for (const parent of parents.get(table) ?? []) visit(parent, [...path, table]);
    ordered.push(table);
  };
  for (const table of [...tables].sort()) visit(table, []);
  return ordered;
}

function sameColumns(source: TableMetadata, target: TableMetadata | undefined): boolean {
  if (!target) return false;
  const names = (table: TableMetadata) => table.columns.map((column) => column.name).sort();
  return names(source).join() === names(target).join();
}

async function copyTable<DB>(
  source: Kysely<DB>,
  target: Kysely<DB>,
  table: TableMetadata,
): Promise<void> {
  const columns = table.columns.map((column) => column.name);
  const rowsPerInsert = Math.max(1, Math.floor(PARAMETERS_PER_INSERT / columns.length));
  const columnList = sql.join(columns.map((column) => sql.ref(column)));
  let after: number | null = null;
  for (;;) {
    // rowid walks every row once, whatever the table's key.
    const { rows } = await sql<Row & { copy_rowid: number }>`
      select rowid as copy_rowid, ${columnList} from ${sql.table(table.name)}
      ${after === null ? sql`` : sql`where rowid > ${after}`}
      order by rowid limit ${ROWS_PER_READ}`.execute(source);
    if (rows.length === 0) return;
    after = rows[rows.length - 1].copy_rowid;
    for (let start = 0; start < rows.length; start += rowsPerInsert) {
      const values = rows
        .slice(start, start + rowsPerInsert)
        .map((row) => sql`(${sql.join(columns.map((column) => row[column]))})`);
      await sql`insert into ${sql.table(table.name)} (${columnList})
        values ${sql.join(values)}`.execute(target);
    }
  }
}

/** Identity columns go on after the highest copied id, not from 1 into the copied rows. */
async function advanceIdentities<DB>(target: Kysely<DB>, table: TableMetadata): Promise<void> {
  for (const column of table.columns.filter((c) => c.isAutoIncrementing)) {
    await sql`select setval(
        pg_get_serial_sequence(${`"${table.name}"`}, ${column.name}),
        coalesce((select max(${sql.ref(column.name)}) from ${sql.table(table.name)}), 0) + 1,
        false)`.execute(target);
  }
}

/**
 * Copies every table of a SQLite database into an empty PostgreSQL one of the same schema (both
 * migrated to the same version): ids and timestamps as they are, in one transaction of the target
 * on one snapshot of the source. The counts are checked before the commit; on any difference or
 * failure nothing is written.
 */
export async function copyDatabase<DB>(
  source: Kysely<DB>,
  target: Kysely<DB>,
): Promise<CopyCounts> {
  if (isPostgres(source) || !isPostgres(target)) {
    throw new CopyError('A cópia vai de um banco SQLite para um PostgreSQL');
  }
  const sourceTables = await tablesOf(source);
  const targetTables = new Map((await tablesOf(target)).map((table) => [table.name, table]));
  const differing = sourceTables.filter(
    (table) => !sameColumns(table, targetTables.get(table.name)),
  );
  if (differing.length > 0 || sourceTables.length !== targetTables.size) {
    throw new CopyError(
      'Os bancos têm esquemas diferentes (atualize ambos para a mesma versão): ' +
        (differing.map((table) => table.name).join(', ') || 'tabelas a mais no destino'),
    );
  }
  const order = await inKeyOrder(
    source,
    sourceTables.map((table) => table.name),
  );
  const byName = new Map(sourceTables.map((table) => [table.name, table]));

  return source.transaction().execute((snapshot) =>
    target.transaction().execute(async (trx) => {
      for (const name of order) {
        if ((await countRows(trx, name)) > 0) {
          throw new CopyError(`O banco de destino não está vazio (tabela ${name})`);
        }
      }
      const counts: CopyCounts = {};
      for (const name of order) {
        const table = byName.get(name)!;
        await copyTable(snapshot, trx, table);
        await advanceIdentities(trx, targetTables.get(name)!);
        const [copied, expected] = [await countRows(trx, name), await countRows(snapshot, name)];
        if (copied !== expected) {
          throw new CopyError(
            `Contagem diferente em ${name}: ${expected} na origem, ${copied} no destino`,
          );
        }
        counts[name] = copied;
      }
      return counts;
    }),
  );
}
