import { sql } from 'kysely';

import { lockedForChange } from '../db/locking.ts';
import type { Db, User } from '../db/schema.ts';

export type NewUser = Omit<User, 'id' | 'created_at' | 'ativo' | 'avisar_vagas'>;

// Both sides through the database's own lower(), the one its unique index uses: SQLite's folds
// ASCII letters only, and JavaScript's toLowerCase would not find "JOSÉ" there.
export function findUserByLogin(db: Db, login: string): Promise<User | undefined> {
  return db
    .selectFrom('users')
    .selectAll()
    .where(sql<string>`lower(login)`, '=', sql<string>`lower(${login})`)
    .executeTakeFirst();
}

export function findUserByEmail(db: Db, email: string): Promise<User | undefined> {
  return db
    .selectFrom('users')
    .selectAll()
    .where(sql<string>`lower(email)`, '=', sql<string>`lower(${email})`)
    .executeTakeFirst();
}

export function findUserById(db: Db, id: number): Promise<User | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function insertUser(db: Db, user: NewUser, now: number): Promise<number> {
  const row = await db
    .insertInto('users')
    .values({ ...user, created_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function setPasswordHash(db: Db, userId: number, hash: string): Promise<void> {
  await db.updateTable('users').set({ password_hash: hash }).where('id', '=', userId).execute();
}

export async function countUsers(db: Db): Promise<number> {
  const row = await db
    .selectFrom('users')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

export type UserChanges = Partial<
  Pick<User, 'login' | 'nome' | 'email' | 'crm' | 'pronome' | 'name' | 'ativo' | 'avisar_vagas'>
>;

export async function updateUser(db: Db, id: number, changes: UserChanges): Promise<boolean> {
  if (Object.keys(changes).length === 0) return !!(await findUserById(db, id));
  const result = await db.updateTable('users').set(changes).where('id', '=', id).executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export type PhysicianFilter = { ids?: number[]; q?: string; ativo?: boolean };

export function physiciansQuery(db: Db, filter: PhysicianFilter) {
  let query = db.selectFrom('users').selectAll();
  if (filter.ids) query = query.where('id', 'in', filter.ids.length ? filter.ids : [0]);
  if (filter.ativo !== undefined) query = query.where('ativo', '=', filter.ativo ? 1 : 0);
  if (filter.q) {
    const pattern = `%${filter.q.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    query = query.where((eb) =>
      eb.or([
        eb(sql<string>`lower(nome)`, 'like', sql<string>`${pattern} escape '\\'`),
        eb(sql<string>`lower(login)`, 'like', sql<string>`${pattern} escape '\\'`),
        eb(sql<string>`lower(crm)`, 'like', sql<string>`${pattern} escape '\\'`),
      ]),
    );
  }
  return query;
}

/** Holds the user's row until the transaction ends: changes of one user's records take turns. */
export async function lockUser(db: Db, id: number): Promise<void> {
  await lockedForChange(db, db.selectFrom('users').select('id').where('id', '=', id)).execute();
}
