import {
  approveLocked,
  assertHolds,
  assertNotIn,
  assertStillValid,
  localNow,
  lockedHandover,
  lockVacancies,
  moverOf,
  newsOf,
  type LockedHandover,
} from './handoverApproval.ts';
import {
  announceHandoverAnswer,
  announceHandoverExpiry,
  announceHandoverOffer,
} from './pushEvents.ts';
import { countWrite, type ShiftLimits } from './shifts.ts';
import { inTransaction } from './transaction.ts';
import { MINE_DAYS_BACK } from './vacancies.ts';
import type { Db, Handover, Vacancy } from '../db/schema.ts';
import { badRequest, conflict, notFound } from '../domain/errors.ts';
import {
  isOpenHandover,
  nextHandoverState,
  shiftStarted,
  type HandoverKind,
  type HandoverState,
} from '../domain/handoverWorkflow.ts';
import { searchKey } from '../domain/searchKey.ts';
import type { ApplicationState } from '../domain/vacancyWorkflow.ts';
import {
  findHandover,
  handoversOfUser,
  insertHandover,
  moveHandover,
  openHandoversBy,
  openOfferOf,
} from '../repositories/handovers.ts';
import { findUserById, namesOf, physiciansNamed } from '../repositories/users.ts';
import { confirmedShiftsOf, findVacancy, vacanciesQuery } from '../repositories/vacancies.ts';
import { applicationStatesOf } from '../repositories/vacancyApplications.ts';
import type { Settings } from '../settings.ts';

/** What the company's settings make of proposals, and the zone their shifts start in. */
export type HandoverRules = {
  justificationRequired: boolean;
  autoApprove: boolean;
  timeZone: string;
};

export function handoverRulesOf(settings: Settings): HandoverRules {
  return {
    justificationRequired: settings.handoverJustificationRequired,
    autoApprove: settings.handoverAutoApprove,
    timeZone: settings.timeZone,
  };
}

export const MOST_JUSTIFICATION = 500;
export const MOST_COLLEAGUES = 20;
/** Words of a colleague search that count: a name's first, middle and last. */
const MOST_SEARCH_TERMS = 5;
const MOST_READ = 1000;
/** A colleague's shifts offered for a swap: far more than anyone holds ahead. */
const MOST_COLLEAGUE_SHIFTS = 200;
/** Proposals one expiry pass looks at: the rest wait for the next pass. */
const MOST_EXPIRED_PER_PASS = 500;

const SYSTEM = 'sistema';

/** The company's active physicians but the user, whose name has words starting so; ≤ 20. */
export function colleaguesOf(
  db: Db,
  userId: number,
  busca: string,
): Promise<{ id: number; nome: string }[]> {
  const terms = searchKey(busca).split(/\s+/).filter(Boolean).slice(0, MOST_SEARCH_TERMS);
  return physiciansNamed(db, terms, userId, MOST_COLLEAGUES);
}

/**
 * The colleague's confirmed shifts that have not started and that the user is not in: those the
 * user may ask for in a swap, with the user's own application to each; a 404 for no colleague.
 */
export async function colleagueShiftsOf(
  db: Db,
  userId: number,
  colegaId: number,
  timeZone: string,
): Promise<{ vacancy: Vacancy; candidatura: ApplicationState | null }[]> {
  if (colegaId === userId || (await findUserById(db, colegaId))?.ativo !== 1) {
    throw notFound('Colega não encontrado');
  }
  const now = localNow(timeZone);
  const rows = await confirmedShiftsOf(
    db,
    colegaId,
    userId,
    now.slice(0, 10),
    MOST_COLLEAGUE_SHIFTS,
  );
  const unstarted = rows.filter((vacancy) => !shiftStarted(vacancy, now));
  const states = await applicationStatesOf(
    db,
    userId,
    unstarted.map((vacancy) => vacancy.id),
  );
  return unstarted.map((vacancy) => ({ vacancy, candidatura: states.get(vacancy.id) ?? null }));
}

export type HandoverOffer = {
  vagaId: number;
  tipo: HandoverKind;
  colegaId?: number;
  vagaColegaId?: number;
  justificativa?: string | null;
};

function justificationOf(text: string | null | undefined, rules: HandoverRules): string | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed.length > MOST_JUSTIFICATION) {
    throw badRequest(`A justificativa tem no máximo ${MOST_JUSTIFICATION} caracteres`);
  }
  if (trimmed === '' && rules.justificationRequired) throw badRequest('Informe a justificativa');
  return trimmed === '' ? null : trimmed;
}

function checkShape(userId: number, offer: HandoverOffer): void {
  if (
    offer.tipo === 'troca' &&
    (offer.colegaId === undefined || offer.vagaColegaId === undefined)
  ) {
    throw badRequest('Escolha o colega e o plantão dele para a troca');
  }
  if (offer.tipo === 'passagem' && offer.vagaColegaId !== undefined) {
    throw badRequest('Uma passagem não leva plantão do colega');
  }
  if (offer.colegaId === userId) throw badRequest('Escolha um colega, não você mesmo');
  if (offer.vagaColegaId === offer.vagaId) throw badRequest('Escolha outro plantão para a troca');
}

/**
 * Runs what follows a proposal's arrival at the company: with NRV_HANDOVER_AUTO_APPROVE the
 * system approves it at once; the state it ends in.
 */
async function atTheCompany(
  trx: Db,
  locked: LockedHandover,
  rules: HandoverRules,
): Promise<HandoverState> {
  if (!rules.autoApprove) return locked.handover.estado;
  await approveLocked(trx, locked, 'sistema', SYSTEM, rules.timeZone);
  return 'aprovada';
}

const UNDECIDED = { respondida_em: null, decidida_por: null, decidida_em: null, motivo: null };

/**
 * Offers the physician's confirmed, unstarted shift of the vacancy to a colleague, back to the
 * company (no colleague), or for the colleague's own shift; one open offer per shift.
 */
export function offerHandover(
  db: Db,
  userId: number,
  offer: HandoverOffer,
  rules: HandoverRules,
  limits?: ShiftLimits,
): Promise<{ id: number; estado: HandoverState }> {
  checkShape(userId, offer);
  const justificativa = justificationOf(offer.justificativa, rules);
  return inTransaction(db, async (trx) => {
    await countWrite(trx, userId, limits);
    const colegaId = offer.colegaId ?? null;
    if (colegaId !== null && (await findUserById(trx, colegaId))?.ativo !== 1) {
      throw notFound('Colega não encontrado');
    }
    const vacancies = await lockVacancies(trx, [offer.vagaId, offer.vagaColegaId ?? null]);
    const now = localNow(rules.timeZone);
    const vaga = vacancies.get(offer.vagaId) as Vacancy;
    await assertHolds(trx, vaga, userId, now, 'Você não está confirmado neste plantão');
    if (await openOfferOf(trx, vaga.id, userId)) {
      throw conflict('Este plantão já tem uma proposta em aberto');
    }
    let vagaColega: Vacancy | null = null;
    if (colegaId !== null) {
      await assertNotIn(trx, vaga, colegaId, 'O colega já está neste plantão');
      if (offer.vagaColegaId !== undefined) {
        vagaColega = vacancies.get(offer.vagaColegaId) as Vacancy;
        await assertHolds(trx, vagaColega, colegaId, now, 'O plantão escolhido não é do colega');
        await assertNotIn(trx, vagaColega, userId, 'Você já está no plantão escolhido');
      }
    }
    const estado = nextHandoverState(
      null,
      colegaId === null ? 'propor_empresa' : 'propor',
      'ofertante',
    );
    const row = {
      tipo: offer.tipo,
      estado,
      de_id: userId,
      para_id: colegaId,
      vaga_id: vaga.id,
      vaga_colega_id: vagaColega?.id ?? null,
      justificativa,
      criada_em: Date.now(),
    };
    const id = await insertHandover(trx, row);
    const locked = { handover: { ...row, id, ...UNDECIDED }, vaga, vagaColega };
    if (colegaId !== null) {
      await announceHandoverOffer(trx, await newsOf(trx, locked));
      return { id, estado };
    }
    return { id, estado: await atTheCompany(trx, locked, rules) };
  });
}

/** The colleague accepts (both shifts checked again) or refuses; the state it ends in. */
export function answerHandover(
  db: Db,
  userId: number,
  id: number,
  accepted: boolean,
  rules: HandoverRules,
  limits?: ShiftLimits,
): Promise<HandoverState> {
  return inTransaction(db, async (trx) => {
    await countWrite(trx, userId, limits);
    const locked = await lockedHandover(trx, id);
    const { handover } = locked;
    const mover = moverOf(handover, userId);
    const estado = nextHandoverState(handover.estado, accepted ? 'aceitar' : 'recusar', mover);
    if (accepted) await assertStillValid(trx, locked, localNow(rules.timeZone));
    const change = { estado, respondida_em: Date.now() };
    if (!(await moveHandover(trx, id, handover.estado, change))) {
      throw conflict('Proposta já respondida');
    }
    const moved = { ...locked, handover: { ...handover, ...change } };
    if (accepted && rules.autoApprove) return atTheCompany(trx, moved, rules);
    await announceHandoverAnswer(trx, await newsOf(trx, moved), accepted);
    return estado;
  });
}

/** The offering physician takes the proposal back, before the company decides. */
export function withdrawHandover(
  db: Db,
  userId: number,
  id: number,
  limits?: ShiftLimits,
): Promise<HandoverState> {
  return inTransaction(db, async (trx) => {
    await countWrite(trx, userId, limits);
    const { handover } = await lockedHandover(trx, id);
    const estado = nextHandoverState(handover.estado, 'retirar', moverOf(handover, userId));
    if (!(await moveHandover(trx, id, handover.estado, { estado }))) {
      throw conflict('Proposta já decidida');
    }
    return estado;
  });
}

/** One proposal as the physician reads it: its shifts, with the reader's own application. */
export type HandoverView = {
  handover: Handover;
  de: { id: number; nome: string };
  para: { id: number; nome: string } | null;
  vaga: Vacancy;
  candidatura: ApplicationState | null;
  vagaColega: Vacancy | null;
  candidaturaColega: ApplicationState | null;
};

/** The physician's proposals, sent and received: the open ones and those of the last 90 days. */
export async function handoversOf(db: Db, userId: number, now: number): Promise<HandoverView[]> {
  const since = now - MINE_DAYS_BACK * 86_400_000;
  const rows = await handoversOfUser(db, userId, since, MOST_READ);
  const vagaIds = rows.flatMap((row) =>
    row.vaga_colega_id === null ? [row.vaga_id] : [row.vaga_id, row.vaga_colega_id],
  );
  const people = rows.flatMap((row) =>
    row.para_id === null ? [row.de_id] : [row.de_id, row.para_id],
  );
  const [vacancies, names, states] = await Promise.all([
    vagaIds.length === 0 ? [] : vacanciesQuery(db, { ids: [...new Set(vagaIds)] }).execute(),
    namesOf(db, people),
    applicationStatesOf(db, userId, vagaIds),
  ]);
  const byId = new Map(vacancies.map((vacancy) => [vacancy.id, vacancy]));
  const person = (id: number) => ({ id, nome: names.get(id) ?? '' });
  return rows.flatMap((handover) => {
    const vaga = byId.get(handover.vaga_id);
    if (!vaga) return [];
    const colleague = handover.vaga_colega_id;
    return [
      {
        handover,
        de: person(handover.de_id),
        para: handover.para_id === null ? null : person(handover.para_id),
        vaga,
        candidatura: states.get(vaga.id) ?? null,
        vagaColega: colleague === null ? null : (byId.get(colleague) ?? null),
        candidaturaColega: colleague === null ? null : (states.get(colleague) ?? null),
      },
    ];
  });
}

/**
 * Expires the open proposals one of whose shifts has started, each in its own transaction (the
 * offering physician told); how many. Any instance may run it: a proposal moved meanwhile is
 * left as the other move left it.
 */
export async function expireStartedHandovers(db: Db, timeZone: string): Promise<number> {
  const now = localNow(timeZone);
  let expired = 0;
  for (const found of await openHandoversBy(db, now.slice(0, 10), MOST_EXPIRED_PER_PASS)) {
    const vaga = await findVacancy(db, found.vaga_id);
    const colleague =
      found.vaga_colega_id === null ? null : await findVacancy(db, found.vaga_colega_id);
    const started = [vaga, colleague].some((shift) => shift && shiftStarted(shift, now));
    if (!vaga || !started) continue;
    await inTransaction(db, async (trx) => {
      const handover = await findHandover(trx, found.id);
      // Moved by another instance or a physician meanwhile: left as that move left it.
      if (!handover || !isOpenHandover(handover.estado)) return;
      const estado = nextHandoverState(handover.estado, 'expirar', 'sistema');
      if (!(await moveHandover(trx, handover.id, handover.estado, { estado }))) return;
      const locked = { handover, vaga, vagaColega: colleague ?? null };
      await announceHandoverExpiry(trx, await newsOf(trx, locked));
      expired++;
    });
  }
  return expired;
}
