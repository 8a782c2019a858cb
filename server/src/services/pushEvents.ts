import type { Db, FiscalNote, Solicitation, Vacancy } from '../db/schema.ts';
import type { FiscalNoteStatusCode } from '../domain/fiscalNoteStatus.ts';
import {
  handoverAnswerPush,
  handoverDecisionPush,
  handoverExpiryPush,
  handoverOfferPush,
  noteStatusPush,
  publicationPush,
  situationPush,
  TEST_PUSH,
  vacancyPush,
  type HandoverTimes,
  type PushContent,
  type VacancyNews,
} from '../domain/pushMessages.ts';
import type { SituationCode } from '../domain/situation.ts';
import {
  insertNotices,
  insertNoticesFor,
  noticeOf,
  queueNoticePushes,
} from '../repositories/notices.ts';
import { queuePushForUser } from '../repositories/pushOutbox.ts';

// Called inside the transaction of the change itself: the notice is kept and the push queued
// exactly when the change is kept, whoever made it (the API, the admin command), whether or not
// the physician has a device to hear of it.

/** Each of the users gets a notice of the push, and the push on each of their devices. */
async function tell(trx: Db, userIds: readonly number[], push: PushContent): Promise<void> {
  const now = Date.now();
  const notices = await insertNotices(trx, [...new Set(userIds)], noticeOf(push), now);
  await queueNoticePushes(trx, notices, push, now);
}

/** A note has just entered `status`: the physician hears of the statuses they act on or await. */
export async function announceNoteStatus(
  trx: Db,
  note: Pick<FiscalNote, 'user_id' | 'hospital' | 'inicio'>,
  status: FiscalNoteStatusCode,
): Promise<void> {
  const push = noteStatusPush(note, status);
  if (push) await tell(trx, [note.user_id], push);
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
    await tell(trx, [solicitation.user_id], push);
  }
}

type VacancyTimes = Pick<Vacancy, 'hospital' | 'data' | 'hora_inicio' | 'hora_fim'>;

/**
 * Vacancies were published together: one notice and one push to each active physician who wants
 * to hear of them, however many vacancies (a bounded number of statements, whatever the number
 * of physicians).
 */
export async function announcePublication(
  trx: Db,
  vacancies: readonly VacancyTimes[],
): Promise<void> {
  if (vacancies.length === 0) return;
  const push = publicationPush(vacancies);
  const now = Date.now();
  const watchers = trx
    .selectFrom('users')
    .where('ativo', '=', 1)
    .where('avisar_vagas', '=', 1)
    .select('users.id as user_id');
  const notices = await insertNoticesFor(
    trx,
    watchers,
    { ...noticeOf(push), mensagem_id: null },
    now,
  );
  await queueNoticePushes(trx, notices, push, now);
}

/** Tells each of the physicians what became of their application or of their confirmed shift. */
export async function announceVacancyNews(
  trx: Db,
  userIds: readonly number[],
  news: VacancyNews,
  vacancy: VacancyTimes,
): Promise<void> {
  await tell(trx, userIds, vacancyPush(news, vacancy));
}

/** The people of a proposal: the offering physician and the colleague (none: the company). */
export type HandoverPeople = {
  de: { id: number; nome: string };
  para: { id: number; nome: string } | null;
};

type HandoverNews = HandoverTimes & HandoverPeople;

/** A physician offered the colleague a hand-over or a swap. */
export async function announceHandoverOffer(trx: Db, news: HandoverNews): Promise<void> {
  if (news.para) await tell(trx, [news.para.id], handoverOfferPush(news, news.de.nome));
}

/** The colleague accepted or refused: the offering physician hears of it. */
export async function announceHandoverAnswer(
  trx: Db,
  news: HandoverNews,
  accepted: boolean,
): Promise<void> {
  const push = handoverAnswerPush(news, news.para?.nome ?? '', accepted);
  await tell(trx, [news.de.id], push);
}

/** The company approved (`motivo` null) or refused a proposal: both physicians hear of it. */
export async function announceHandoverDecision(
  trx: Db,
  news: HandoverNews,
  motivo: string | null,
): Promise<void> {
  const people = news.para ? [news.de.id, news.para.id] : [news.de.id];
  await tell(trx, people, handoverDecisionPush(news, motivo));
}

/** A shift of the proposal started first: the offering physician hears that it lapsed. */
export async function announceHandoverExpiry(trx: Db, news: HandoverNews): Promise<void> {
  await tell(trx, [news.de.id], handoverExpiryPush(news));
}

/** A push that only shows that the user's devices are reached, with no notice; how many queued. */
export function queueTestPush(db: Db, userId: number): Promise<number> {
  return queuePushForUser(db, userId, TEST_PUSH, Date.now());
}
