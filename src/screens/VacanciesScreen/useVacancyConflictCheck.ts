import { useCallback } from 'react';

import { useConflictQuestion } from '../../components/ShiftModals';
import { ShiftsService, type ShiftConflict, type ShiftFields } from '../../services/ShiftsService';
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

/** Whether the conflict is the shift itself of `vacancy`, as the calendar holds it. */
function isShiftOf(vacancy: Vacancy | undefined) {
  return (conflict: ShiftConflict) =>
    vacancy !== undefined &&
    conflict.data === vacancy.data &&
    conflict.hospital === vacancy.hospital &&
    conflict.hora_inicio.slice(0, 5) === vacancy.hora_inicio.slice(0, 5);
}

/**
 * Asks the backend whether the vacancy's day and times overlap the physician's shifts and, when
 * they do, the physician whether to take it anyway (`goOnLabel`: "Candidatar-me mesmo assim").
 * The shift `givenAway`, which a swap takes from the physician, is no collision. True to go on;
 * a check that fails never stands in the way.
 */
export function useVacancyConflictCheck(goOnLabel: string) {
  const askToGoOn = useConflictQuestion(goOnLabel);

  return useCallback(
    async (vacancy: Vacancy, givenAway?: Vacancy): Promise<boolean> => {
      const fields = shiftFieldsOf(vacancy);
      if (!fields) return true;
      const check = await ShiftsService.getShiftConflicts(fields);
      if (!check.ok) return true;
      const given = isShiftOf(givenAway);
      return askToGoOn(check.data.filter((conflict) => !given(conflict)));
    },
    [askToGoOn],
  );
}
