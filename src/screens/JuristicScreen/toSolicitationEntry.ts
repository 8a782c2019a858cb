/*
 * Turns raw requests into the entries that the list draws and hands on to the next screen.
 */
import type { Solicitation, SolicitationEntry } from '../../services/JuristicService';
import { format, toPhoneNumber } from '../../utils';

export function toSolicitationEntry(solicitation: Solicitation): SolicitationEntry {
  // An opening time that cannot be read becomes '', which makes the row show the reason alone.
  return {
    id: solicitation.id,
    date: format(solicitation.abertura, 'dd/MM/yyyy') ?? '',
    reason: solicitation.solicitacao,
    situationId: solicitation.status_id,
    responsible: solicitation.responsavel,
    cellphone: toPhoneNumber(solicitation.Contato),
  };
}

/** The entries of a "read" answer, in its order. */
export function toSolicitationEntries(solicitations: Solicitation[]): SolicitationEntry[] {
  return solicitations.map(toSolicitationEntry);
}
