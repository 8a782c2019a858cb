/*
 * Adds two key columns to users, fills them for existing rows in id order, then indexes the
 * ordering one. The keys come from domain functions in JavaScript, so rows are read in batches and
 * written back singly.
 */
import type { Kysely } from 'kysely';

import { physicianSearchKey, searchKey } from '../../domain/searchKey.ts';

type Users = {
  users: { id: number; nome: string; login: string; email: string; crm: string };
};

const BATCH = 500;

// The console searches physicians without accents or case and orders them by name the same way:
// both keys are written with the row (repositories/users), here once for the rows already there.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('users')
    .addColumn('busca', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema
    .alterTable('users')
    .addColumn('nome_ordem', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  const users = db as unknown as Kysely<Users & { users: { busca: string; nome_ordem: string } }>;
  // Pages by id, which the updates leave alone, so none is skipped or repeated; starting at 0
  // relies on positive ids.
  for (let after = 0; ;) {
    const rows = await users
      .selectFrom('users')
      .select(['id', 'nome', 'login', 'email', 'crm'])
      .where('id', '>', after)
      .orderBy('id')
      .limit(BATCH)
      .execute();
    for (const row of rows) {
      await users
        .updateTable('users')
        .set({ busca: physicianSearchKey(row), nome_ordem: searchKey(row.nome) })
        .where('id', '=', row.id)
        .execute();
    }
    // With 1000 users the reads return 500, 500 and 0; an empty page must stop here, before its
    // last row is read.
    if (rows.length < BATCH) break;
    after = rows[rows.length - 1].id;
  }
  await db.schema.createIndex('users_nome_ordem').on('users').column('nome_ordem').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // SQLite refuses to drop a column still indexed, so the index goes first.
  await db.schema.dropIndex('users_nome_ordem').execute();
  await db.schema.alterTable('users').dropColumn('nome_ordem').execute();
  await db.schema.alterTable('users').dropColumn('busca').execute();
}
