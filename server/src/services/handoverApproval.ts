import { announceHandoverDecision, type HandoverPeople } from './pushEvents.ts';
import { addVacancyShift, removeVacancyShiftOf } from './shifts.ts';
import { lockedVacancy, vacancyShiftOf } from './vacancies.ts';
import type { Db, Handover, Vacancy } from '../db/schema.ts';
import { localDateTimeOf } from '../domain/dates.ts';
import { conflict, notFound } from '../domain/errors.ts';
import { nextHandoverState, shiftStarted, type HandoverMover } from '../domain/handoverWorkflow.ts';
import type { HandoverTimes } from '../domain/pushMessages.ts';
import { nextApplicationState, nextVacancyState } from '../domain/vacancyWorkflow.ts';
import { insertAuditEntry } from '../repositories/audit.ts';
import { findHandover, moveHandover } from '../repositories/handovers.ts';
import { findUserById, namesOf } from '../repositories/users.ts';
import { updateVacancy } from '../repositories/vacancies.ts';
import {
  findApplication,
  insertApplication,
  updateApplications,
} from '../repositories/vacancyApplications.ts';

export const HANDOVER_NOT_FOUND = 'Proposta não encontrada';

/** A proposal read under the locks of its vacancies, with them. */
export type LockedHandover = { handover: Handover; vaga: Vacancy; vagaColega: Vacancy | null };

/** "yyyy-MM-dd HH:mm:ss" now in the company's time zone: what a shift's start is compared to. */
export function localNow(timeZone: string): string {
  return localDateTimeOf(new Date(), timeZone);
}

/**
 * The vacancies locked in the order of their ids, so that two moves over the same two (a swap
 * and a hand-over of one of its shifts, on any instance) take turns instead of deadlocking.
 */
export async function lockVacancies(
  trx: Db,
  ids: readonly (number | null)[],
): Promise<Map<number, Vacancy>> {
  const wanted = [...new Set(ids.filter((id): id is number => id !== null))].sort((a, b) => a - b);
  const locked = new Map<number, Vacancy>();
  for (const id of wanted) locked.set(id, await lockedVacancy(trx, id));
  return locked;
}

/** The proposal and its vacancies, locked for the rest of the transaction; a 404 when none. */
export async function lockedHandover(trx: Db, id: number): Promise<LockedHandover> {
  const found = await findHandover(trx, id);
  if (!found) throw notFound(HANDOVER_NOT_FOUND);
  const vacancies = await lockVacancies(trx, [found.vaga_id, found.vaga_colega_id]);
  // Read again under the locks: another move of it may have come first.
  const handover = (await findHandover(trx, id)) ?? found;
  const vacancy = (vagaId: number) => {
    const row = vacancies.get(vagaId);
    if (!row) throw notFound(HANDOVER_NOT_FOUND);
    return row;
  };
  const colleague = handover.vaga_colega_id;
  return {
    handover,
    vaga: vacancy(handover.vaga_id),
    vagaColega: colleague === null ? null : vacancy(colleague),
  };
}

/** Who the user is in the proposal; a 404 for a physician who is neither of its two. */
export function moverOf(handover: Handover, userId: number): HandoverMover {
  if (handover.de_id === userId) return 'ofertante';
  if (handover.para_id === userId) return 'colega';
  throw notFound(HANDOVER_NOT_FOUND);
}

/** A 409 with `notHeld` unless the physician is confirmed in the vacancy's unstarted shift. */
export async function assertHolds(
  trx: Db,
  vacancy: Vacancy,
  userId: number,
  now: string,
  notHeld: string,
): Promise<void> {
  if (vacancy.estado === 'cancelada') throw conflict('Vaga cancelada');
  const application = await findApplication(trx, vacancy.id, userId);
  if (application?.estado !== 'confirmada') throw conflict(notHeld);
  if (shiftStarted(vacancy, now)) throw conflict('O plantão já começou');
}

/** A 409 with `message` when the physician is already confirmed in the vacancy. */
export async function assertNotIn(
  trx: Db,
  vacancy: Vacancy,
  userId: number,
  message: string,
): Promise<void> {
  const application = await findApplication(trx, vacancy.id, userId);
  if (application?.estado === 'confirmada') throw conflict(message);
}

/**
 * Both shifts still belong to whom the proposal says, neither started, the colleague is still
 * active, and neither receiver is in the shift they would get: checked again when the colleague accepts and when it is approved.
 */
export async function assertStillValid(trx: Db, locked: LockedHandover, now: string) {
  const { handover, vaga, vagaColega } = locked;
  await assertHolds(trx, vaga, handover.de_id, now, 'O plantão oferecido já mudou de dono');
  if (handover.para_id === null) return;
  if ((await findUserById(trx, handover.para_id))?.ativo !== 1) {
    throw conflict('Colega desativado: não pode receber o plantão');
  }
  await assertNotIn(trx, vaga, handover.para_id, 'O colega já está neste plantão');
  if (!vagaColega) return;
  await assertHolds(
    trx,
    vagaColega,
    handover.para_id,
    now,
    'O plantão pedido nesta troca já mudou de dono',
  );
  await assertNotIn(trx, vagaColega, handover.de_id, 'Quem ofereceu já está no plantão do colega');
}

/** What the pushes of a proposal tell: its shifts and its physicians' names. */
export async function newsOf(
  trx: Db,
  locked: LockedHandover,
): Promise<HandoverTimes & HandoverPeople> {
  const { handover } = locked;
  const ids = handover.para_id === null ? [handover.de_id] : [handover.de_id, handover.para_id];
  const names = await namesOf(trx, ids);
  const person = (id: number) => ({ id, nome: names.get(id) ?? '' });
  return {
    tipo: handover.tipo,
    vaga: locked.vaga,
    vaga_colega: locked.vagaColega,
    de: person(handover.de_id),
    para: handover.para_id === null ? null : person(handover.para_id),
  };
}

/**
 * Passes the physician's position in the vacancy to the receiver (the company, when null): the
 * giver's application becomes `repassada` and their shift leaves their calendar; the receiver's
 * becomes confirmed with the vacancy's shift in theirs, or the vacancy takes applications again.
 */
async function passPosition(
  trx: Db,
  vacancy: Vacancy,
  fromId: number,
  toId: number | null,
  actorName: string,
  now: number,
): Promise<void> {
  const decided = { decidida_por: actorName, decidida_em: now };
  const giver = await findApplication(trx, vacancy.id, fromId);
  const repassada = nextApplicationState(giver?.estado ?? null, 'repassar', 'sistema');
  if (giver) await updateApplications(trx, [giver.id], { estado: repassada, ...decided });
  await removeVacancyShiftOf(trx, vacancy.id, fromId);
  if (toId === null) {
    const estado = nextVacancyState(vacancy.estado, 'reabrir', 'sistema');
    await updateVacancy(trx, vacancy.id, {
      estado,
      confirmadas: vacancy.confirmadas - 1,
      repasse: 1,
    });
    return;
  }
  const receiver = await findApplication(trx, vacancy.id, toId);
  const estado = nextApplicationState(receiver?.estado ?? null, 'receber', 'sistema');
  if (receiver) await updateApplications(trx, [receiver.id], { estado, ...decided });
  else await insertApplication(trx, vacancy.id, toId, now, { estado, decidida_por: actorName });
  await addVacancyShift(trx, toId, vacancy.id, vacancyShiftOf(vacancy));
}

/**
 * Approves a proposal that waits on the company, in the caller's transaction: the positions
 * change hands, the shifts move between calendars and both physicians are told. The system's
 * approval (NRV_HANDOVER_AUTO_APPROVE) logs itself; the staff's is logged by their audit.
 */
export async function approveLocked(
  trx: Db,
  locked: LockedHandover,
  by: 'equipe' | 'sistema',
  actorName: string,
  timeZone: string,
): Promise<void> {
  const { handover, vaga, vagaColega } = locked;
  const estado = nextHandoverState(handover.estado, 'aprovar', by);
  await assertStillValid(trx, locked, localNow(timeZone));
  const now = Date.now();
  await passPosition(trx, vaga, handover.de_id, handover.para_id, actorName, now);
  if (vagaColega && handover.para_id !== null) {
    await passPosition(trx, vagaColega, handover.para_id, handover.de_id, actorName, now);
  }
  const change = { estado, decidida_por: actorName, decidida_em: now };
  if (!(await moveHandover(trx, handover.id, handover.estado, change))) {
    throw conflict('Proposta já decidida');
  }
  await announceHandoverDecision(trx, await newsOf(trx, locked), null);
  if (by === 'sistema') {
    await insertAuditEntry(trx, {
      actor: actorName,
      at: now,
      action: 'approve',
      resource: 'handovers',
      record_id: String(handover.id),
      before: JSON.stringify({ estado: handover.estado }),
      after: JSON.stringify({ estado }),
    });
  }
}
