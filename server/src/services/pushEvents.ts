import type { Db, FiscalNote, Solicitation } from '../db/schema.ts';
import type { FiscalNoteStatusCode } from '../domain/fiscalNoteStatus.ts';
import { noteStatusPush, situationPush, TEST_PUSH } from '../domain/pushMessages.ts';
import type { SituationCode } from '../domain/situation.ts';
import { queuePushForUser } from '../repositories/pushOutbox.ts';

// Called inside the transaction of the change itself: the push is queued exactly when the change
// is kept, whoever made it (the API, the admin command).

/** A note has just entered `status`: the physician hears of the statuses they act on or await. */
export async function announceNoteStatus(
  trx: Db,
  note: Pick<FiscalNote, 'user_id' | 'hospital' | 'inicio'>,
  status: FiscalNoteStatusCode,
): Promise<void> {
  const push = noteStatusPush(note, status);
  if (push) await queuePushForUser(trx, note.user_id, push, Date.now());
}

/**
 * A request moved from one situation to another. Only juridical ones: they are the ones the app
 * lists (health requests have no screen).
 */
export async function announceSituation(
  trx: Db,
  solicitation: Pick<Solicitation, 'user_id' | 'kind'>,
  from: SituationCode,
  to: SituationCode,
): Promise<void> {
  const push = situationPush(from, to);
  if (push && solicitation.kind === 'juridico') {
    await queuePushForUser(trx, solicitation.user_id, push, Date.now());
  }
}

/** A push that only shows that the user's devices are reached; how many were queued. */
export function queueTestPush(db: Db, userId: number): Promise<number> {
  return queuePushForUser(db, userId, TEST_PUSH, Date.now());
}
