import { sql } from 'kysely';

import { lockedForChange } from '../db/locking.ts';
import type { Db, User } from '../db/schema.ts';
import { physicianSearchKey, searchKey } from '../domain/searchKey.ts';

export type NewUser = Omit<
  User,
  'id' | 'created_at' | 'ativo' | 'busca' | 'nome_ordem' | 'avisar_vagas' | 'anonimizado_em'
>;

type SearchedTexts = Pick<User, 'nome' | 'login' | 'email' | 'crm'>;

// Written with every change of the texts they come from: see domain/searchKey.
function searchKeys(user: SearchedTexts): Pick<User, 'busca' | 'nome_ordem'> {
  return { busca: physicianSearchKey(user), nome_ordem: searchKey(user.nome) };
}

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
    .values({ ...user, ...searchKeys(user), created_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * An unknown id updates nothing and is not reported, so the caller should already hold an existing
 * user's id.
 */
export async function setPasswordHash(db: Db, userId: number, hash: string): Promise<void> {
  await db.updateTable('users').set({ password_hash: hash }).where('id', '=', userId).execute();
}

export async function countUsers(db: Db): Promise<number> {
  const row = await db
    .selectFrom('users')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  // Database drivers may hand a count back as text or bigint whatever the type parameter says,
  // hence the conversion.
  return Number(row.count);
}

export type UserChanges = Partial<
  Pick<
    User,
    | 'login'
    | 'nome'
    | 'email'
    | 'crm'
    | 'pronome'
    | 'name'
    | 'ativo'
    | 'avisar_vagas'
    | 'anonimizado_em'
  >
>;

export async function updateUser(db: Db, id: number, changes: UserChanges): Promise<boolean> {
  const current = await findUserById(db, id);
  if (!current) return false;
  if (Object.keys(changes).length === 0) return true;
  const keys = searchKeys({ ...current, ...changes });
  const result = await db
    .updateTable('users')
    .set({ ...changes, ...keys })
    .where('id', '=', id)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export type PhysicianFilter = { ids?: number[]; q?: string; ativo?: boolean };

export function physiciansQuery(db: Db, filter: PhysicianFilter) {
  let query = db.selectFrom('users').selectAll();
  if (filter.ids) query = query.where('id', 'in', filter.ids.length ? filter.ids : [0]);
  if (filter.ativo !== undefined) query = query.where('ativo', '=', filter.ativo ? 1 : 0);
  if (filter.q) {
    const pattern = `%${searchKey(filter.q).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    query = query.where(sql<boolean>`busca like ${pattern} escape '\\'`);
  }
  return query;
}

/** The names of these users, by id. */
export async function namesOf(db: Db, ids: readonly number[]): Promise<Map<number, string>> {
  if (ids.length === 0) return new Map();
  const rows = await db
    .selectFrom('users')
    .select(['id', 'nome'])
    .where('id', 'in', [...new Set(ids)])
    .execute();
  return new Map(rows.map((row) => [row.id, row.nome]));
}

/** The console's order of physicians: names and texts with accents and case aside. */
export const PHYSICIAN_ORDER = {
  id: 'id',
  login: sql`lower(login)`,
  nome: 'nome_ordem',
  email: sql`lower(email)`,
  crm: sql`lower(crm)`,
  ativo: 'ativo',
} as const;

/** Orders another table's rows by the name of their physician, as PHYSICIAN_ORDER does. */
export function byPhysicianName(userIdColumn: string) {
  return sql`(select u.nome_ordem from users u where u.id = ${sql.ref(userIdColumn)})`;
}

/** Holds the user's row until the transaction ends: changes of one user's records take turns. */
export async function lockUser(db: Db, id: number): Promise<void> {
  // The result is dropped, so an unknown id locks nothing and raises no error.
  await lockedForChange(db, db.selectFrom('users').select('id').where('id', '=', id)).execute();
}

/** A text for a LIKE pattern with `escape '\\'`: its own % and _ match only themselves. */
export const likeEscaped = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/**
 * Active physicians but `exceptId` whose name has a word starting with each of the terms (keys
 * of domain/searchKey), by name; ids and names only.
 */
export function physiciansNamed(
  db: Db,
  terms: readonly string[],
  exceptId: number,
  limit: number,
): Promise<{ id: number; nome: string }[]> {
  let query = db
    .selectFrom('users')
    .select(['id', 'nome'])
    .where('ativo', '=', 1)
    .where('id', '!=', exceptId);
  for (const term of terms) {
    const start = `${likeEscaped(term)}%`;
    const later = `% ${likeEscaped(term)}%`;
    query = query.where(
      sql<boolean>`(nome_ordem like ${start} escape '\\' or nome_ordem like ${later} escape '\\')`,
    );
  }
  return query.orderBy('nome_ordem').orderBy('id').limit(limit).execute();
}
