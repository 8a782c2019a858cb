import { FiscalNoteStatus, type FiscalNoteStatusCode } from './fiscalNoteStatus.ts';
import { SITUATION_LABELS, type SituationCode } from './situation.ts';

export type PushContent = {
  title: string;
  body: string;
  /** `screen` names the app screen that a tap opens. */
  data: {
    screen?: 'FiscalNotesScreen' | 'JuristicScreen' | 'VacanciesScreen' | 'CalendarScreen';
    /** The view of the screen: the physician's hand-overs and swaps. */
    view?: 'trocas';
  };
};

const MONTHS = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];

const NOTE_TITLES: Partial<Record<FiscalNoteStatusCode, string>> = {
  [FiscalNoteStatus.requested]: 'Nova nota fiscal para aprovar',
  [FiscalNoteStatus.paid]: 'Nota fiscal paga',
};

/** "Hospital São Lucas · dez/26" for a period that starts "2026-12-…". */
function noteSummary(hospital: string, inicio: string): string {
  const month = MONTHS[Number(inicio.slice(5, 7)) - 1] ?? '';
  return `${hospital} · ${month}/${inicio.slice(2, 4)}`;
}

/** The push for a note that has just entered `status`; null for a status the physician is not told. */
export function noteStatusPush(
  note: { hospital: string; inicio: string },
  status: FiscalNoteStatusCode,
): PushContent | null {
  const title = NOTE_TITLES[status];
  if (!title) return null;
  return {
    title,
    body: noteSummary(note.hospital, note.inicio),
    data: { screen: 'FiscalNotesScreen' },
  };
}

/** The push for a request moved from one situation to another; null when its label stays. */
export function situationPush(from: SituationCode, to: SituationCode): PushContent | null {
  if (SITUATION_LABELS[from] === SITUATION_LABELS[to]) return null;
  return {
    title: 'Sua solicitação mudou',
    body: SITUATION_LABELS[to],
    data: { screen: 'JuristicScreen' },
  };
}

type VacancyTimes = { hospital: string; data: string; hora_inicio: string; hora_fim: string };

/** "Hospital Central · 12/01 07:00–19:00" */
function vacancySummary(vacancy: VacancyTimes): string {
  const day = `${vacancy.data.slice(8, 10)}/${vacancy.data.slice(5, 7)}`;
  const times = `${vacancy.hora_inicio.slice(0, 5)}–${vacancy.hora_fim.slice(0, 5)}`;
  return `${vacancy.hospital} · ${day} ${times}`;
}

/** The one push of a publication, whatever its number of vacancies. */
export function publicationPush(vacancies: readonly VacancyTimes[]): PushContent {
  const hospitals = new Set(vacancies.map((vacancy) => vacancy.hospital));
  const [first] = vacancies;
  let body: string;
  if (vacancies.length === 1) body = vacancySummary(first);
  else if (hospitals.size === 1) body = `${vacancies.length} plantões em ${first.hospital}`;
  else body = `${vacancies.length} plantões em ${hospitals.size} hospitais`;
  return { title: 'Novas vagas', body, data: { screen: 'VacanciesScreen' } };
}

/** What happened to a physician's application or to the vacancy they were confirmed in. */
export type VacancyNews = 'confirmada' | 'recusada' | 'alterada' | 'cancelada';

const VACANCY_NEWS: Record<VacancyNews, Pick<PushContent, 'title' | 'data'>> = {
  confirmada: { title: 'Vaga confirmada', data: { screen: 'CalendarScreen' } },
  recusada: { title: 'Vaga não confirmada', data: { screen: 'VacanciesScreen' } },
  alterada: { title: 'Plantão alterado pela NRV', data: { screen: 'CalendarScreen' } },
  cancelada: { title: 'Plantão cancelado pela NRV', data: { screen: 'CalendarScreen' } },
};

export function vacancyPush(news: VacancyNews, vacancy: VacancyTimes): PushContent {
  return { ...VACANCY_NEWS[news], body: vacancySummary(vacancy) };
}

const PROPOSALS = { screen: 'VacanciesScreen', view: 'trocas' } as const;

/** A proposal of a hand-over or swap, as its pushes tell it. */
export type HandoverTimes = {
  tipo: 'passagem' | 'troca';
  vaga: VacancyTimes;
  /** The colleague's shift of a swap. */
  vaga_colega: VacancyTimes | null;
};

/** "Hospital Central · 12/01 07:00–19:00", and for a swap " por " the colleague's shift. */
function proposalSummary(proposal: HandoverTimes): string {
  const offered = vacancySummary(proposal.vaga);
  return proposal.vaga_colega ? `${offered} por ${vacancySummary(proposal.vaga_colega)}` : offered;
}

/** To the colleague asked: who offers which shift. */
export function handoverOfferPush(proposal: HandoverTimes, from: string): PushContent {
  const title = proposal.tipo === 'troca' ? 'Proposta de troca' : 'Proposta de passagem';
  return { title, body: `${from} · ${proposalSummary(proposal)}`, data: PROPOSALS };
}

/** To the offering physician: the colleague's answer. */
export function handoverAnswerPush(
  proposal: HandoverTimes,
  colleague: string,
  accepted: boolean,
): PushContent {
  return {
    title: accepted ? 'Colega aceitou' : 'Colega recusou',
    body: `${colleague} · ${proposalSummary(proposal)}`,
    data: PROPOSALS,
  };
}

/** To both physicians: the company's decision, and the reason of a refusal. */
export function handoverDecisionPush(proposal: HandoverTimes, motivo: string | null): PushContent {
  const summary = proposalSummary(proposal);
  if (motivo === null) {
    return {
      title: 'Troca aprovada pela NRV',
      body: summary,
      data: { screen: 'CalendarScreen' },
    };
  }
  return {
    title: 'Troca recusada pela NRV',
    body: `${summary} · Motivo: ${motivo}`,
    data: PROPOSALS,
  };
}

/** To the offering physician: the shift started before the proposal was decided. */
export function handoverExpiryPush(proposal: HandoverTimes): PushContent {
  return { title: 'Proposta expirada', body: proposalSummary(proposal), data: PROPOSALS };
}

/** A company message's push: what it is about; the app shows the message itself. */
export function companyMessagePush(titulo: string): PushContent {
  return { title: 'Comunicado da NRV', body: titulo, data: {} };
}

export const TEST_PUSH: PushContent = {
  title: 'NRV',
  body: 'Notificação de teste: este aparelho recebe os avisos do NRV.',
  data: {},
};
