import type { Handover, HandoverState } from './types';
import { vacancyLine } from '../VacanciesService/vacancyTexts';

const STATE_LABELS: Record<HandoverState, string> = {
  aguardando_colega: 'Aguardando o colega',
  aguardando_nrv: 'Aguardando a NRV',
  aprovada: 'Aprovada pela NRV',
  recusada_colega: 'Recusada pelo colega',
  recusada_nrv: 'Recusada pela NRV',
  retirada: 'Retirada',
  expirada: 'Expirada',
};

/** Where the reader is the colleague asked, the states that wait on or came from them. */
const RECEIVED_LABELS: Partial<Record<HandoverState, string>> = {
  aguardando_colega: 'Aguardando sua resposta',
  recusada_colega: 'Recusada por você',
};

/** The proposal's state in Portuguese, as the reader sees it; nothing for an unknown one. */
export function handoverStateText({ estado, recebida }: Handover): string {
  if (estado === null) return '';
  return (recebida ? RECEIVED_LABELS[estado] : undefined) ?? STATE_LABELS[estado];
}

/** "Passagem de Dra. Ana", "Troca com Dr. Bruno", "Passagem para a NRV": the card's title. */
export function handoverTitle({ tipo, de, para, recebida }: Handover): string {
  if (recebida)
    return tipo === 'troca' ? `Troca proposta por ${de.nome}` : `Passagem de ${de.nome}`;
  if (tipo === 'troca') return `Troca com ${para?.nome ?? ''}`;
  return para ? `Passagem para ${para.nome}` : 'Passagem para a NRV';
}

/** What the reader gives and what they get, each as "Você dá: Hospital · 12/01 · 07:00–19:00". */
export function handoverShiftLines(handover: Handover): string[] {
  const offered = vacancyLine(handover.vaga);
  const asked = handover.vaga_colega && vacancyLine(handover.vaga_colega);
  if (handover.recebida) {
    return asked ? [`Você recebe: ${offered}`, `Você dá: ${asked}`] : [`Você recebe: ${offered}`];
  }
  return asked ? [`Você dá: ${offered}`, `Você recebe: ${asked}`] : [`Você passa: ${offered}`];
}

/** Whether the colleague asked may still accept or refuse it. */
export const isAnswerable = (handover: Handover) =>
  handover.recebida && handover.estado === 'aguardando_colega';

/** Whether the physician who offered it may still take it back: the company has not decided. */
export const isWithdrawable = (handover: Handover) =>
  !handover.recebida &&
  (handover.estado === 'aguardando_colega' || handover.estado === 'aguardando_nrv');
