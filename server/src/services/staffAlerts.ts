import type { Db } from '../db/schema.ts';
import { changeRequestMail } from '../domain/staffAlertMail.ts';
import { findNoteById } from '../repositories/fiscalNotes.ts';
import { queueMessage } from '../repositories/outbox.ts';
import { findUserById } from '../repositories/users.ts';
import type { Settings } from '../settings.ts';

export type StaffAlerts = Pick<Settings, 'staffAlertEmail' | 'publicUrl'>;

/**
 * Queues the company's mail for a physician's change request, in the caller's transaction: the
 * request and its mail are kept together or not at all. Nothing when no address is set.
 */
export async function alertChangeRequest(
  trx: Db,
  alerts: StaffAlerts,
  noteId: number,
  comment: string,
  now: number,
): Promise<void> {
  if (alerts.staffAlertEmail === null) return;
  const note = await findNoteById(trx, noteId);
  const user = note && (await findUserById(trx, note.user_id));
  if (!note || !user) return;
  const mail = changeRequestMail({
    noteId,
    physician: user.nome,
    hospital: note.hospital,
    inicio: note.inicio,
    comment,
    link: `${alerts.publicUrl}/admin/#/fiscal-notes/${noteId}`,
  });
  await queueMessage(trx, { recipient: alerts.staffAlertEmail, ...mail }, now);
}
