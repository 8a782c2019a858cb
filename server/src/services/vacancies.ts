import { announceVacancyNews } from './pushEvents.ts';
import { countWrite, type ShiftLimits, type VacancyShift } from './shifts.ts';
import { inTransaction } from './transaction.ts';
import type { Db, Vacancy } from '../db/schema.ts';
import { addDays } from '../domain/dates.ts';
import { conflict, notFound } from '../domain/errors.ts';
import { formatCents } from '../domain/money.ts';
import {
  nextApplicationState,
  nextVacancyState,
  type ApplicationState,
  type VacancyEvent,
} from '../domain/vacancyWorkflow.ts';
import { findUserById, updateUser } from '../repositories/users.ts';
import {
  lockVacancy,
  updateVacancy,
  vacanciesForPhysician,
  type VacancyWithApplication,
} from '../repositories/vacancies.ts';
import {
  applicationsInState,
  applicationsOfUser,
  findApplication,
  insertApplication,
  updateApplications,
  type ApplicationWithVacancy,
} from '../repositories/vacancyApplications.ts';

/** How far ahead the physicians' list reaches, and how far back their applications go. */
export const READ_DAYS_AHEAD = 60;
export const MINE_DAYS_BACK = 90;
// Bounds of one answer: far more than a company publishes for two months.
const MOST_READ = 5000;
const MOST_MINE = 1000;

export const VACANCY_NOT_FOUND = 'Vaga não encontrada';

/** The shift that the vacancy becomes in a confirmed physician's calendar. */
export function vacancyShiftOf(vacancy: Vacancy): VacancyShift {
  return {
    hospital: vacancy.hospital,
    data_inicio: vacancy.data,
    hora_inicio: vacancy.hora_inicio,
    hora_fim: vacancy.hora_fim,
    valor: formatCents(vacancy.valor_cents),
  };
}

/** The vacancy, locked for the rest of the transaction; a 404 when there is none. */
export async function lockedVacancy(trx: Db, id: number): Promise<Vacancy> {
  const vacancy = await lockVacancy(trx, id);
  if (!vacancy) throw notFound(VACANCY_NOT_FOUND);
  return vacancy;
}

/** A 409 with the reason when the vacancy takes no more applications or confirmations. */
export function assertTakesApplications(vacancy: Vacancy): void {
  if (vacancy.estado === 'aberta' && vacancy.confirmadas < vacancy.vagas) return;
  if (vacancy.estado === 'cancelada') throw conflict('Vaga cancelada');
  throw conflict(vacancy.confirmadas >= vacancy.vagas ? 'Vaga já preenchida' : 'Vaga encerrada');
}

/**
 * Moves a locked vacancy on by `event` of the system or of the staff; when it stops taking
 * applications, those still waiting are declined, each physician told.
 */
export async function moveVacancy(
  trx: Db,
  vacancy: Vacancy,
  event: VacancyEvent,
  by: 'equipe' | 'sistema',
  actorName: string,
): Promise<Vacancy> {
  const estado = nextVacancyState(vacancy.estado, event, by);
  await updateVacancy(trx, vacancy.id, { estado });
  const moved = { ...vacancy, estado };
  if (estado !== 'aberta') {
    const waiting = await applicationsInState(trx, vacancy.id, 'pendente');
    const recusada = nextApplicationState('pendente', 'encerrar', 'sistema');
    await updateApplications(
      trx,
      waiting.map((application) => application.id),
      { estado: recusada, decidida_por: actorName, decidida_em: Date.now() },
    );
    const users = waiting.map((application) => application.user_id);
    await announceVacancyNews(trx, users, 'recusada', moved);
  }
  return moved;
}

/** The open vacancies from `today` to 60 days on, and those the physician applied to there. */
export function vacanciesFor(
  db: Db,
  userId: number,
  today: string,
): Promise<VacancyWithApplication[]> {
  return vacanciesForPhysician(db, userId, today, addDays(today, READ_DAYS_AHEAD), MOST_READ);
}

/** The physician's applications to vacancies from 90 days ago on, newest first. */
export function applicationsOf(
  db: Db,
  userId: number,
  today: string,
): Promise<ApplicationWithVacancy[]> {
  return applicationsOfUser(db, userId, addDays(today, -MINE_DAYS_BACK), MOST_MINE);
}

/**
 * Applies the physician to an open vacancy of today or later (again, after withdrawing). A
 * pending application takes no position: only confirmations do.
 */
export function applyTo(
  db: Db,
  userId: number,
  vagaId: number,
  today: string,
  limits?: ShiftLimits,
): Promise<ApplicationState> {
  return inTransaction(db, async (trx) => {
    await countWrite(trx, userId, limits);
    const vacancy = await lockedVacancy(trx, vagaId);
    assertTakesApplications(vacancy);
    if (vacancy.data < today) throw conflict('Vaga encerrada');
    const application = await findApplication(trx, vagaId, userId);
    const estado = nextApplicationState(application?.estado ?? null, 'candidatar', 'medico');
    const now = Date.now();
    if (application) {
      const change = { estado, criada_em: now, decidida_por: null, decidida_em: null };
      await updateApplications(trx, [application.id], change);
    } else {
      await insertApplication(trx, vagaId, userId, now);
    }
    return estado;
  });
}

/** Withdraws the physician's pending application; a confirmed one is the company's to undo. */
export function withdrawFrom(
  db: Db,
  userId: number,
  vagaId: number,
  limits?: ShiftLimits,
): Promise<ApplicationState> {
  return inTransaction(db, async (trx) => {
    await countWrite(trx, userId, limits);
    await lockedVacancy(trx, vagaId);
    const application = await findApplication(trx, vagaId, userId);
    const estado = nextApplicationState(application?.estado ?? null, 'desistir', 'medico');
    if (application) {
      const change = { estado, decidida_por: null, decidida_em: Date.now() };
      await updateApplications(trx, [application.id], change);
    }
    return estado;
  });
}

/** Whether the physician hears of new vacancies; `wanted` changes it first. */
export async function vacancyAlerts(
  db: Db,
  userId: number,
  wanted?: boolean,
  limits?: ShiftLimits,
): Promise<boolean> {
  if (wanted !== undefined) {
    await inTransaction(db, async (trx) => {
      await countWrite(trx, userId, limits);
      await updateUser(trx, userId, { avisar_vagas: wanted ? 1 : 0 });
    });
  }
  const user = await findUserById(db, userId);
  return user?.avisar_vagas === 1;
}
