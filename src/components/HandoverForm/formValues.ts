import type { Colleague, HandoverOffer } from '../../services/HandoversService';
import type { HandableShift } from '../../services/HandoversService/handableShift';
import type { Vacancy } from '../../services/VacanciesService';
import { vacancyLine } from '../../services/VacanciesService/vacancyTexts';

/** What the physician means: a colleague takes the shift, the company does, or a swap. */
export type HandoverChoice = 'colega' | 'nrv' | 'troca';

export const CHOICES: readonly { value: HandoverChoice; label: string }[] = [
  { value: 'colega', label: 'Passar para um colega' },
  { value: 'nrv', label: 'Devolver para a NRV' },
  { value: 'troca', label: 'Trocar com um colega' },
];

export const MOST_JUSTIFICATION = 500;

/** The form's typed fields. */
export type HandoverFormFields = { busca: string; justificativa: string };

/** What the form holds once it may be sent. */
export type HandoverDraft = {
  choice: HandoverChoice;
  colleague: Colleague | undefined;
  colleagueShift: Vacancy | undefined;
  justificativa: string;
};

/** Whether the draft names all its kind needs, with a justification short enough. */
export function isComplete(draft: HandoverDraft): boolean {
  if (draft.justificativa.trim().length > MOST_JUSTIFICATION) return false;
  if (draft.choice === 'nrv') return true;
  if (!draft.colleague) return false;
  return draft.choice === 'colega' || draft.colleagueShift !== undefined;
}

/** The body of "offer"; an empty justification is left out. */
export function offerOf(shift: HandableShift, draft: HandoverDraft): HandoverOffer {
  const justificativa = draft.justificativa.trim();
  return {
    vaga_id: shift.vaga_id,
    tipo: draft.choice === 'troca' ? 'troca' : 'passagem',
    ...(draft.choice !== 'nrv' && draft.colleague && { colega_id: draft.colleague.id }),
    ...(draft.choice === 'troca' &&
      draft.colleagueShift && { vaga_colega_id: draft.colleagueShift.id }),
    ...(justificativa !== '' && { justificativa }),
  };
}

/** The question asked before sending. */
export function confirmationOf(shift: HandableShift, draft: HandoverDraft): string {
  const mine = vacancyLine(shift);
  const name = draft.colleague?.nome ?? '';
  if (draft.choice === 'nrv') {
    return `Devolver o plantão ${mine} para a NRV? Ele volta a ser uma vaga aberta, marcada como repasse.`;
  }
  if (draft.choice === 'troca' && draft.colleagueShift) {
    return `Trocar o plantão ${mine} pelo plantão ${vacancyLine(draft.colleagueShift)} de ${name}?`;
  }
  return `Passar o plantão ${mine} para ${name}?`;
}
