import { useCallback } from 'react';

import { useConflictQuestion } from '../../components/ShiftModals';
import { ShiftsService, type ShiftFields } from '../../services/ShiftsService';
import type { Vacancy } from '../../services/VacanciesService';
import { dateFromDateInputToIso } from '../../utils';

/** The vacancy as the single shift ("Não Repetir", "Azul") that a confirmation would make. */
function shiftFieldsOf(vacancy: Vacancy): ShiftFields | undefined {
  const [year, month, day] = vacancy.data.split('-');
  const data_inicio = dateFromDateInputToIso(`${day}/${month}/${year}`);
  if (!data_inicio) return undefined;
  return {
    cor: '000052',
    hora_fim: vacancy.hora_fim.slice(0, 5),
    hora_inicio: vacancy.hora_inicio.slice(0, 5),
    hospital: vacancy.hospital,
    valor: Number.isFinite(vacancy.valor) ? vacancy.valor.toFixed(2) : '0.00',
    repeticao: '1',
    data_inicio,
  };
}

/**
 * Asks the backend whether the vacancy's day and times overlap the physician's shifts and, when
 * they do, the physician whether to claim it anyway. True to go on; a check that fails never
 * stands in the way.
 */
export function useVacancyConflictCheck() {
  const askToGoOn = useConflictQuestion('Candidatar-me mesmo assim');

  return useCallback(
    async (vacancy: Vacancy): Promise<boolean> => {
      const fields = shiftFieldsOf(vacancy);
      if (!fields) return true;
      const check = await ShiftsService.getShiftConflicts(fields);
      return !check.ok || askToGoOn(check.data);
    },
    [askToGoOn],
  );
}
