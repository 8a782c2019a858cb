/*
 * Stores company messages with their recipients and moves scheduled ones to sent. A message goes
 * to everyone (`para_todos` of 1) or to the users listed in `company_message_recipients`; either
 * way `recipientsOf` tests who is active when its query runs, not when the list was saved.
 * `dueMessages` only reads candidates, and `claimScheduled` settles which caller gets each one.
 */
import type { Insertable, SelectQueryBuilder } from 'kysely';

import { inBatches } from './batches.ts';
import { lockedForChange } from '../db/locking.ts';
import type {
  CompanyMessage,
  CompanyMessagesTable,
  CompanyMessageState,
  Database,
  Db,
} from '../db/schema.ts';

export async function insertMessage(
  db: Db,
  row: Insertable<CompanyMessagesTable>,
): Promise<number> {
  const { id } = await db
    .insertInto('company_messages')
    .values(row)
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

export async function insertRecipients(
  db: Db,
  messageId: number,
  userIds: readonly number[],
): Promise<void> {
  // 2500 ids make three inserts and an empty list none. Earlier batches stay if a later one fails,
  // unless `db` is a transaction.
  for (const chunk of inBatches(userIds)) {
    await db
      .insertInto('company_message_recipients')
      .values(chunk.map((user_id) => ({ mensagem_id: messageId, user_id })))
      .execute();
  }
}

/** Those of the ids that are active physicians. */
export async function activePhysiciansAmong(db: Db, ids: readonly number[]): Promise<Set<number>> {
  // Unknown and inactive ids are simply absent, and repeated ones count once: [4, 4, 9] gives at
  // most two members.
  const found = new Set<number>();
  for (const chunk of inBatches(ids)) {
    const rows = await db
      .selectFrom('users')
      .select('id')
      .where('id', 'in', chunk)
      .where('ativo', '=', 1)
      .execute();
    for (const row of rows) found.add(row.id);
  }
  return found;
}

export async function countActivePhysicians(db: Db): Promise<number> {
  const row = await db
    .selectFrom('users')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .where('ativo', '=', 1)
    .executeTakeFirstOrThrow();
  // PostgreSQL's driver returns a count as a string, SQLite's as a number.
  return Number(row.count);
}

/** The active physicians the message goes to, as `user_id`. */
export function recipientsOf(
  db: Db,
  message: Pick<CompanyMessage, 'id' | 'para_todos'>,
): SelectQueryBuilder<Database, 'users', { user_id: number }> {
  const active = db.selectFrom('users').where('users.ativo', '=', 1).select('users.id as user_id');
  if (message.para_todos === 1) return active;
  // Testing with `exists` rather than joining returns each physician once, whatever the number of
  // matching recipient rows.
  return active.where((eb) =>
    eb.exists(
      eb
        .selectFrom('company_message_recipients')
        .select('company_message_recipients.user_id')
        .where('company_message_recipients.mensagem_id', '=', message.id)
        .whereRef('company_message_recipients.user_id', '=', 'users.id'),
    ),
  );
}

/**
 * Takes a scheduled message to send it: true for the one caller that moved it, however many
 * instances try at once (on PostgreSQL a second one waits for the first and then finds it sent).
 */
export async function claimScheduled(db: Db, id: number, now: number): Promise<boolean> {
  // The test of the state and its change are one statement, so a later caller matches no row and
  // gets false, as does an unknown id.
  const result = await db
    .updateTable('company_messages')
    .set({ estado: 'enviada', enviada_em: now })
    .where('id', '=', id)
    .where('estado', '=', 'agendada')
    .executeTakeFirst();
  // Kysely reports the updated rows as a bigint, which would never be `=== 1` unconverted.
  return Number(result.numUpdatedRows) === 1;
}

/** The scheduled messages whose time came, oldest first. */
export async function dueMessages(db: Db, now: number, limit: number): Promise<CompanyMessage[]> {
  // Reading claims nothing: a row keeps coming back until its state changes, and those beyond
  // `limit` wait for a later call.
  return db
    .selectFrom('company_messages')
    .selectAll()
    .where('estado', '=', 'agendada')
    .where('enviar_em', '<=', now)
    .orderBy('enviar_em')
    .limit(limit)
    .execute();
}

export async function updateMessage(
  db: Db,
  id: number,
  changes: Partial<Omit<CompanyMessage, 'id'>>,
): Promise<void> {
  // Unlike `claimScheduled`, this does not look at the current state; a caller that depends on it
  // must hold the row through `lockMessage` in the same transaction.
  await db.updateTable('company_messages').set(changes).where('id', '=', id).execute();
}

export function findMessage(db: Db, id: number): Promise<CompanyMessage | undefined> {
  return db.selectFrom('company_messages').selectAll().where('id', '=', id).executeTakeFirst();
}

/** The message, held until the transaction ends: its sending and its withdrawal take turns. */
export function lockMessage(db: Db, id: number): Promise<CompanyMessage | undefined> {
  return lockedForChange(
    db,
    db.selectFrom('company_messages').selectAll().where('id', '=', id),
  ).executeTakeFirst();
}

export type MessageFilter = { ids?: number[]; estado?: CompanyMessageState };

export function messagesQuery(db: Db, filter: MessageFilter) {
  let query = db.selectFrom('company_messages').selectAll();
  if (filter.ids) query = query.where('id', 'in', filter.ids);
  if (filter.estado) query = query.where('estado', '=', filter.estado);
  return query;
}
