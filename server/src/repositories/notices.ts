import { sql, type SelectQueryBuilder } from 'kysely';

import { inBatches } from './batches.ts';
import type { Database, Db } from '../db/schema.ts';
import type { PushContent } from '../domain/pushMessages.ts';

/** Notices a page of the app shows. */
export const NOTICES_PER_PAGE = 30;

/** What a notice tells, as its push does: `tela` is the screen a tap opens, `vista` its view. */
export type NoticeContent = {
  titulo: string;
  texto: string;
  tela: string | null;
  vista: string | null;
};

export function noticeOf(push: PushContent): NoticeContent {
  return {
    titulo: push.title,
    texto: push.body,
    tela: push.data.screen ?? null,
    vista: push.data.view ?? null,
  };
}

/** One notice for each of the users; their ids. */
export async function insertNotices(
  db: Db,
  userIds: readonly number[],
  notice: NoticeContent,
  now: number,
): Promise<number[]> {
  const ids: number[] = [];
  for (const chunk of inBatches(userIds)) {
    const rows = await db
      .insertInto('notices')
      .values(chunk.map((user_id) => ({ user_id, ...notice, criado_em: now })))
      .returning('id')
      .execute();
    ids.push(...rows.map((row) => row.id));
  }
  return ids;
}

/** One notice for each user the query selects (as `user_id`), in one statement; their ids. */
export async function insertNoticesFor(
  db: Db,
  users: SelectQueryBuilder<Database, 'users', { user_id: number }>,
  notice: { [Member in keyof NoticeContent]: string | null } & { mensagem_id: number | null },
  now: number,
): Promise<number[]> {
  const text = (value: string | null) => sql<string | null>`cast(${value} as text)`;
  const id = (value: number | null) => sql<number | null>`cast(${value} as integer)`;
  const rows = await db
    .insertInto('notices')
    .columns(['user_id', 'mensagem_id', 'titulo', 'texto', 'tela', 'vista', 'criado_em'])
    .expression(
      users.select([
        id(notice.mensagem_id).as('mensagem_id'),
        text(notice.titulo).as('titulo'),
        text(notice.texto).as('texto'),
        text(notice.tela).as('tela'),
        text(notice.vista).as('vista'),
        sql<number>`cast(${now} as bigint)`.as('criado_em'),
      ]),
    )
    .returning('id')
    .execute();
  return rows.map((row) => row.id);
}

/**
 * Queues the push of each notice once for every device token bound to a session of its user,
 * its `data` carrying the notice's id as `aviso_id`; how many were queued. Whether those sessions
 * are still live is checked again when the push is sent.
 */
export async function queueNoticePushes(
  db: Db,
  noticeIds: readonly number[],
  push: PushContent,
  now: number,
): Promise<number> {
  const head = JSON.stringify(push.data).slice(0, -1);
  const prefix = head === '{' ? '{"aviso_id":' : `${head},"aviso_id":`;
  const text = (value: string) => sql<string>`cast(${value} as text)`;
  const instant = sql<number>`cast(${now} as bigint)`;
  let queued = 0;
  for (const chunk of inBatches(noticeIds)) {
    const result = await db
      .insertInto('push_outbox')
      .columns([
        'user_id',
        'token',
        'title',
        'body',
        'data',
        'aviso_id',
        'next_attempt_at',
        'created_at',
      ])
      .expression(
        db
          .selectFrom('notices')
          .innerJoin('sessions', 'sessions.user_id', 'notices.user_id')
          .innerJoin('device_tokens', 'device_tokens.session_id', 'sessions.id')
          .where('notices.id', 'in', chunk)
          .select([
            'notices.user_id',
            'device_tokens.token',
            text(push.title).as('title'),
            text(push.body).as('body'),
            sql<string>`${text(prefix)} || cast(notices.id as text) || '}'`.as('data'),
            'notices.id',
            instant.as('next_attempt_at'),
            instant.as('created_at'),
          ]),
      )
      .executeTakeFirst();
    queued += Number(result.numInsertedOrUpdatedRows ?? 0);
  }
  return queued;
}

export type NoticeRow = {
  id: number;
  titulo: string;
  texto: string;
  tela: string | null;
  vista: string | null;
  criado_em: number;
  lido_em: number | null;
};

/** The user's notices as they read, a company message's with its title and text. */
export function noticesOfUser(db: Db, userId: number) {
  return db
    .selectFrom('notices')
    .leftJoin('company_messages', 'company_messages.id', 'notices.mensagem_id')
    .where('notices.user_id', '=', userId)
    .select([
      'notices.id',
      sql<string>`coalesce(notices.titulo, company_messages.titulo, '')`.as('titulo'),
      sql<string>`coalesce(notices.texto, company_messages.texto, '')`.as('texto'),
      'notices.tela',
      'notices.vista',
      'notices.criado_em',
      'notices.lido_em',
    ]);
}

/** A page of the user's notices, newest first, from under the notice `before` when given. */
export function noticesOf(db: Db, userId: number, before: number | null): Promise<NoticeRow[]> {
  let query = noticesOfUser(db, userId).orderBy('notices.id', 'desc').limit(NOTICES_PER_PAGE);
  if (before !== null) query = query.where('notices.id', '<', before);
  return query.execute();
}

/** Marks the user's own notices among `ids` (all of them: null) read; others' are left alone. */
export async function markNoticesRead(
  db: Db,
  userId: number,
  ids: readonly number[] | null,
  now: number,
): Promise<void> {
  if (ids !== null && ids.length === 0) return;
  let query = db
    .updateTable('notices')
    .set({ lido_em: now })
    .where('user_id', '=', userId)
    .where('lido_em', 'is', null);
  if (ids !== null) query = query.where('id', 'in', ids);
  await query.execute();
}

export async function countUnread(db: Db, userId: number): Promise<number> {
  const row = await db
    .selectFrom('notices')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .where('user_id', '=', userId)
    .where('lido_em', 'is', null)
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/** How many of each message's notices were read. */
export async function readCounts(
  db: Db,
  messageIds: readonly number[],
): Promise<Map<number, number>> {
  if (messageIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('notices')
    .select(['mensagem_id', (eb) => eb.fn.countAll<number | string>().as('count')])
    .where('mensagem_id', 'in', messageIds)
    .where('lido_em', 'is not', null)
    .groupBy('mensagem_id')
    .execute();
  return new Map(rows.map((row) => [Number(row.mensagem_id), Number(row.count)]));
}

/** Takes a message's notices away, and drops their pushes not sent yet. */
export async function deleteMessageNotices(db: Db, messageId: number): Promise<void> {
  const ofMessage = db.selectFrom('notices').select('id').where('mensagem_id', '=', messageId);
  await db
    .deleteFrom('push_outbox')
    .where('state', '=', 'queued')
    .where('aviso_id', 'in', ofMessage)
    .execute();
  await db.deleteFrom('notices').where('mensagem_id', '=', messageId).execute();
}

/** Forgets the notices kept since before `createdBefore`; how many. */
export async function purgeNotices(db: Db, createdBefore: number): Promise<number> {
  const result = await db
    .deleteFrom('notices')
    .where('criado_em', '<', createdBefore)
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}
