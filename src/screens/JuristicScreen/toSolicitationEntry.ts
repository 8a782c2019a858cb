import type { Solicitation, SolicitationEntry } from '../../services/JuristicService';
import { format, toPhoneNumber } from '../../utils';

/** Base-10 whole number from the leading digits (blanks and a sign allowed); NaN without any. */
export function readWholeNumber(value: unknown): number {
  return parseInt(String(value), 10);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

export function toSolicitationEntry(solicitation: Solicitation): SolicitationEntry {
  return {
    id: solicitation.id,
    date: format(textOf(solicitation.abertura), 'dd/MM/yyyy') ?? '',
    reason: textOf(solicitation.solicitacao),
    situationId: readWholeNumber(solicitation.status_id),
    responsible: textOf(solicitation.responsavel),
    cellphone: toPhoneNumber(solicitation.Contato),
  };
}

/** The entries of a "read" answer, in its order; undefined when the answer is not a list. */
export function toSolicitationEntries(data: unknown): SolicitationEntry[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data
    .filter((record): record is Solicitation => record !== null && typeof record === 'object')
    .map(toSolicitationEntry);
}
