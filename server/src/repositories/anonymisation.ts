import { sql } from 'kysely';

import { likeEscaped } from './users.ts';
import type { Db } from '../db/schema.ts';

/** The texts of the physician's requests: erased with them, and wherever the log repeats them. */
export async function requestTexts(db: Db, userId: number): Promise<string[]> {
  const rows = await db
    .selectFrom('solicitations')
    .select('solicitacao')
    .where('user_id', '=', userId)
    .execute();
  return rows.map((row) => row.solicitacao);
}

export async function eraseRequestTexts(db: Db, userId: number, text: string): Promise<void> {
  await db
    .updateTable('solicitations')
    .set({ solicitacao: text })
    .where('user_id', '=', userId)
    .execute();
}

/**
 * Forgets the ways the physician was reached: reset codes, the calendar feed, the
 * devices (still bound, or left unbound at deactivation but named by their pushes) and the
 * pushes themselves.
 */
export async function forgetAccess(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('password_resets').where('user_id', '=', userId).execute();
  await db.deleteFrom('calendar_feeds').where('user_id', '=', userId).execute();
  await db
    .deleteFrom('device_tokens')
    .where((eb) =>
      eb.or([
        eb('user_id', '=', userId),
        eb.and([
          eb('user_id', 'is', null),
          eb(
            'token',
            'in',
            eb.selectFrom('push_outbox').select('token').where('user_id', '=', userId),
          ),
        ]),
      ]),
    )
    .execute();
  await db.deleteFrom('push_outbox').where('user_id', '=', userId).execute();
}

/**
 * The mails kept in the outbox: those to the physician's addresses go; the company's alerts about
 * them (whose subject names them in parentheses) keep their place with the name replaced.
 */
export async function forgetMails(
  db: Db,
  addresses: readonly string[],
  names: readonly string[],
  replacement: string,
): Promise<void> {
  // Both sides through the database's lower(), as the addresses are matched everywhere.
  const lowered = [...new Set(addresses)].map((address) => sql<string>`lower(${address})`);
  if (lowered.length > 0) {
    await db
      .deleteFrom('outbox')
      .where(sql<string>`lower(recipient)`, 'in', lowered)
      .execute();
  }
  for (const name of new Set(names.filter((text) => text.trim() !== ''))) {
    const named = `%(${likeEscaped(name)})%`;
    await db
      .updateTable('outbox')
      .set({
        subject: sql<string>`replace(subject, ${name}, ${replacement})`,
        body: sql<string>`replace(body, ${name}, ${replacement})`,
      })
      .where(sql<boolean>`subject like ${named} escape '\\'`)
      .execute();
  }
}

/**
 * The physician's own notices go; the colleagues' notices that named them (a hand-over's
 * proposal, an acceptance) keep their place with the name replaced.
 */
export async function forgetNotices(
  db: Db,
  userId: number,
  names: readonly string[],
  replacement: string,
): Promise<void> {
  await db.deleteFrom('notices').where('user_id', '=', userId).execute();
  for (const name of new Set(names.filter((text) => text.trim() !== ''))) {
    const named = `%${likeEscaped(name)}%`;
    await db
      .updateTable('notices')
      .set({
        titulo: sql<string>`replace(titulo, ${name}, ${replacement})`,
        texto: sql<string>`replace(texto, ${name}, ${replacement})`,
      })
      .where(sql<boolean>`titulo like ${named} escape '\\' or texto like ${named} escape '\\'`)
      .execute();
  }
}
