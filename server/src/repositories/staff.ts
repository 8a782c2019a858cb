/*
 * Stores and looks up staff accounts, their sessions and the API keys. Logins are lowercased both
 * when written and when searched, so the two sides must change together. Sessions and API keys are
 * found by a hash that the caller computes. A session row is either signed in or awaiting a second
 * factor's code, and a lookup matches just one of these stages. The second-factor flag is computed
 * by one shared subquery for both the staff list and the session lookup.
 */
import type { ExpressionBuilder } from 'kysely';

import type { Database, Db, Staff, StaffRole } from '../db/schema.ts';

/** Whether the staff row has a confirmed second factor: 0/1 on SQLite, a boolean on PostgreSQL. */
function enrolled(eb: ExpressionBuilder<Database, 'staff'>) {
  // The subquery is correlated with `staff.id`, so the outer query must include `staff` under that
  // name. An enrolment whose `ativa` is still 0 counts as not enrolled.
  return eb
    .exists(
      eb
        .selectFrom('staff_two_factor')
        .select('staff_two_factor.staff_id')
        .whereRef('staff_two_factor.staff_id', '=', 'staff.id')
        .where('staff_two_factor.ativa', '=', 1),
    )
    .as('duas_etapas');
}

/**
 * Inactive accounts are returned too, so a caller that must refuse them has to check `ativo`
 * itself.
 */
export function findStaffByLogin(db: Db, login: string): Promise<Staff | undefined> {
  return db
    .selectFrom('staff')
    .selectAll()
    .where('login', '=', login.toLowerCase())
    .executeTakeFirst();
}

export function findStaffById(db: Db, id: number): Promise<Staff | undefined> {
  return db.selectFrom('staff').selectAll().where('id', '=', id).executeTakeFirst();
}

export type StaffChanges = Partial<Pick<Staff, 'nome' | 'papel' | 'ativo' | 'password_hash'>>;

export async function updateStaff(db: Db, id: number, changes: StaffChanges): Promise<void> {
  // An update with no columns to set is not valid SQL, so empty changes end here.
  if (Object.keys(changes).length === 0) return;
  await db.updateTable('staff').set(changes).where('id', '=', id).execute();
}

export async function countActiveAdministrators(db: Db): Promise<number> {
  const row = await db
    .selectFrom('staff')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('papel', '=', 'administrador')
    .where('ativo', '=', 1)
    .executeTakeFirstOrThrow();
  // PostgreSQL's driver hands a count back as a string, whatever the type parameter says, hence
  // the conversion.
  return Number(row.count);
}

export type StaffFilter = { ids?: number[]; papel?: StaffRole; ativo?: boolean };

/**
 * Returns the query unexecuted, so the caller can still add order and limits. The selected columns
 * leave out `password_hash`.
 */
export function staffQuery(db: Db, filter: StaffFilter) {
  let query = db
    .selectFrom('staff')
    .select(['id', 'login', 'nome', 'papel', 'ativo'])
    .select((eb) => enrolled(eb));
  // No `ids` means no restriction, while an empty list must match nobody. `[0]` gives that result
  // without an empty `in ()`, relying on no staff row having id 0.
  if (filter.ids) query = query.where('id', 'in', filter.ids.length ? filter.ids : [0]);
  if (filter.papel !== undefined) query = query.where('papel', '=', filter.papel);
  // Compared with undefined because `false` is a real filter, asking for inactive staff.
  if (filter.ativo !== undefined) query = query.where('ativo', '=', filter.ativo ? 1 : 0);
  return query;
}

export async function insertStaff(
  db: Db,
  staff: { login: string; nome: string; password_hash: string; papel: StaffRole },
  now: number,
): Promise<number> {
  // `login` follows the spread so that the lowercased value replaces the one passed in.
  const row = await db
    .insertInto('staff')
    .values({ ...staff, login: staff.login.toLowerCase(), created_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function insertStaffSession(
  db: Db,
  staffId: number,
  tokenHash: string,
  expiresAt: number,
  awaitingCode = false,
): Promise<void> {
  // With `awaitingCode` the row is stored with `aguarda_codigo` 1, and findStaffBySession finds it
  // only when asked for that stage.
  await db
    .insertInto('staff_sessions')
    .values({
      staff_id: staffId,
      token_hash: tokenHash,
      expires_at: expiresAt,
      aguarda_codigo: awaitingCode ? 1 : 0,
    })
    .execute();
}

/**
 * The staff member of a live session: a signed-in one, or with `awaitingCode` one whose
 * password was right and whose second factor's code is awaited.
 */
export function findStaffBySession(db: Db, tokenHash: string, now: number, awaitingCode = false) {
  // All conditions must hold together: a session expiring exactly at `now` has ended, and
  // deactivating the staff member shuts out sessions that still exist. An unknown token, an
  // expired one and one at the other stage all give undefined alike.
  return db
    .selectFrom('staff_sessions')
    .innerJoin('staff', 'staff.id', 'staff_sessions.staff_id')
    .select(['staff.id', 'staff.login', 'staff.nome', 'staff.papel'])
    .select((eb) => enrolled(eb))
    .where('staff_sessions.token_hash', '=', tokenHash)
    .where('staff_sessions.expires_at', '>', now)
    .where('staff_sessions.aguarda_codigo', '=', awaitingCode ? 1 : 0)
    .where('staff.ativo', '=', 1)
    .executeTakeFirst();
}

/** Whether there was such a session. */
export async function deleteStaffSession(db: Db, tokenHash: string): Promise<boolean> {
  const result = await db
    .deleteFrom('staff_sessions')
    .where('token_hash', '=', tokenHash)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/**
 * Ends the person's sessions at both stages, signed in or awaiting a code, and returns how many
 * there were.
 */
export async function deleteSessionsOfStaff(db: Db, staffId: number): Promise<number> {
  const result = await db
    .deleteFrom('staff_sessions')
    .where('staff_id', '=', staffId)
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}

export async function insertApiKey(db: Db, name: string, keyHash: string, now: number) {
  await db.insertInto('api_keys').values({ name, key_hash: keyHash, created_at: now }).execute();
}

export function findApiKey(db: Db, keyHash: string) {
  return db
    .selectFrom('api_keys')
    .select('name')
    .where('key_hash', '=', keyHash)
    .executeTakeFirst();
}

export function findApiKeyByName(db: Db, name: string) {
  return db.selectFrom('api_keys').select('id').where('name', '=', name).executeTakeFirst();
}

/**
 * False means that no key had this name.
 */
export async function deleteApiKey(db: Db, name: string): Promise<boolean> {
  const result = await db.deleteFrom('api_keys').where('name', '=', name).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}
