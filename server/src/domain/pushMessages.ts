import { FiscalNoteStatus, type FiscalNoteStatusCode } from './fiscalNoteStatus.ts';
import { SITUATION_LABELS, type SituationCode } from './situation.ts';

export type PushContent = {
  title: string;
  body: string;
  /** `screen` names the app screen that a tap opens. */
  data: { screen?: 'FiscalNotesScreen' | 'JuristicScreen' };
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

export const TEST_PUSH: PushContent = {
  title: 'NRV',
  body: 'Notificação de teste: este aparelho recebe os avisos do NRV.',
  data: {},
};
