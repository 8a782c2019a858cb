/*
 * Replaces a deactivated physician's personal texts with placeholders, in their own row and in the
 * records that quote them, inside one audited transaction. The current row and its logged versions
 * first yield the texts to look for; these become replacements that are then applied across the
 * audit log. Mails, notices, request texts, sessions and access data follow, and the row itself is
 * overwritten last. That order matters: the row and the log are the source of the search texts, so
 * both must be read before either is rewritten.
 */
import { EXPORT_PAGE } from './exportFiles.ts';
import { AUDIT_SCOPES } from './exportKinds.ts';
import type { Db } from '../../db/schema.ts';
import {
  addPersonalTexts,
  anonymisedIdentity,
  ERASED_TEXT,
  replacementsOf,
  scrubbedRecord,
  type PersonalTexts,
  type Replacements,
} from '../../domain/anonymisation.ts';
import { badRequest, conflict } from '../../domain/errors.ts';
import {
  eraseRequestTexts,
  forgetAccess,
  forgetMails,
  forgetNotices,
  requestTexts,
} from '../../repositories/anonymisation.ts';
import { auditPage, setAuditRecords } from '../../repositories/physicianData.ts';
import { deleteSessionsOfUser } from '../../repositories/sessions.ts';
import {
  findUserByEmail,
  findUserByLogin,
  lockUser,
  setPasswordHash,
  updateUser,
} from '../../repositories/users.ts';
import { audited, requireRole, type Actor } from '../staff/audit.ts';
import { physician, requirePhysician, type PhysicianRecord } from '../staff/physicians.ts';

/** The log's records of the physician's own row and card: where their former texts are. */
const OWN_RESOURCES = new Set(['physicians', 'cards']);

/**
 * Walks the log in pages keyed by id, awaiting each visit before the next. Since the cursor is the
 * last id seen and not an offset, a visit may rewrite the entry it is given without shifting later
 * pages; this relies on `auditPage` returning ascending ids above `after`.
 */
async function eachAuditEntry(
  db: Db,
  userId: number,
  visit: (entry: Awaited<ReturnType<typeof auditPage>>[number]) => Promise<void>,
): Promise<void> {
  let after = 0;
  for (;;) {
    const entries = await auditPage(db, AUDIT_SCOPES, userId, after, EXPORT_PAGE);
    for (const entry of entries) await visit(entry);
    // A short page ends the walk, so a log of exactly two full pages costs a third, empty read. It
    // also guarantees a last entry for the cursor below.
    if (entries.length < EXPORT_PAGE) return;
    after = entries[entries.length - 1].id;
  }
}

/** The physician's texts now and in every logged version of their row and card. */
async function personalTexts(db: Db, userId: number): Promise<PersonalTexts> {
  const user = await requirePhysician(db, userId);
  const texts: PersonalTexts = {
    names: [user.nome, user.name],
    emails: [user.email],
    others: [user.login, user.crm, user.pronome],
  };
  await eachAuditEntry(db, userId, async (entry) => {
    if (!OWN_RESOURCES.has(entry.resource)) return;
    addPersonalTexts(texts, entry.before);
    addPersonalTexts(texts, entry.after);
  });
  return texts;
}

/**
 * Covers entries of every resource in `AUDIT_SCOPES`, not just the physician's own row and card,
 * and writes back only those the replacements changed.
 */
async function scrubAuditLog(db: Db, userId: number, replacements: Replacements): Promise<void> {
  await eachAuditEntry(db, userId, async (entry) => {
    const before = scrubbedRecord(entry.before, replacements);
    const after = scrubbedRecord(entry.after, replacements);
    if (before !== entry.before || after !== entry.after) {
      await setAuditRecords(db, entry.id, { before, after });
    }
  });
}

/**
 * The placeholder login and e-mail derive from the user's id, so another account could already
 * hold one; the physician's own row doesn't count as a clash.
 */
async function requirePlaceholderFree(db: Db, userId: number): Promise<void> {
  const { login, email } = anonymisedIdentity(userId);
  for (const other of [await findUserByLogin(db, login), await findUserByEmail(db, email)]) {
    if (other && other.id !== userId) {
      throw conflict(`O médico ${other.id} usa ${login} ou ${email}: altere-o antes de anonimizar`);
    }
  }
}

/**
 * Erases a deactivated physician's personal data for good: their row keeps only a placeholder
 * name, their ways in are gone, and the audit log's earlier records of them say the placeholder
 * too. Shifts, fiscal notes with their documents and payments stay, as the company's accounts
 * must; `confirmation` is the physician's name, typed by whoever asks.
 */
export function anonymisePhysician(
  db: Db,
  actor: Actor,
  userId: number,
  confirmation: string,
): Promise<PhysicianRecord> {
  requireRole(actor, 'administrador');
  return audited(db, actor, {
    action: 'anonymise',
    resource: 'physicians',
    run: async (trx) => {
      // Locked before the checks, so that of two simultaneous requests the second reads
      // `anonimizado_em` already set and gets the 409.
      await lockUser(trx, userId);
      const user = await requirePhysician(trx, userId);
      if (user.anonimizado_em !== null) throw conflict('Médico já anonimizado');
      if (user.ativo === 1) {
        throw conflict('Médico ativo: desative-o antes de anonimizar os dados');
      }
      // Outer spaces are ignored on both sides; case and accents must match.
      if (confirmation.trim() !== user.nome.trim()) {
        throw badRequest('Confirme com o nome do médico exatamente como está no cadastro');
      }
      await requirePlaceholderFree(trx, userId);
      const texts = await personalTexts(trx, userId);
      const identity = anonymisedIdentity(userId);
      const replacements = replacementsOf(userId, texts, await requestTexts(trx, userId));
      await scrubAuditLog(trx, userId, replacements);
      await forgetMails(trx, texts.emails, texts.names, identity.nome);
      await forgetNotices(trx, userId, texts.names, identity.nome);
      await eraseRequestTexts(trx, userId, ERASED_TEXT);
      await deleteSessionsOfUser(trx, userId);
      await forgetAccess(trx, userId);
      await setPasswordHash(trx, userId, '');
      await updateUser(trx, userId, {
        ...identity,
        crm: '',
        pronome: '',
        name: '',
        avisar_vagas: 0,
        anonimizado_em: Date.now(),
      });
      // Read again after the update, so the record returned carries the placeholder.
      return physician(trx, userId);
    },
    after: async (_trx, record) => record,
    recordId: () => userId,
  });
}
