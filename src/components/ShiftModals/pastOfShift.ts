import { isRepeating } from '../../services/ShiftsService/repetition';
import type { Shift, ShiftDayEntry } from '../../services/ShiftsService/types';

/**
 * Whether deleting the shift would erase worked days that it still has coming days after: it
 * repeats, started before today ("yyyy-MM-dd") and has not ended before it.
 */
export function hasPastToKeep(
  shift: Pick<Shift, 'repeticao' | 'data_inicio' | 'data_fim'>,
  today: string,
): boolean {
  return (
    isRepeating(shift.repeticao) &&
    shift.data_inicio < today &&
    (shift.data_fim === null || shift.data_fim >= today)
  );
}

/** Whether the shift can end from the day "yyyy-MM-dd": it repeats and has days before it. */
export function isEndableOn(shift: ShiftDayEntry, dayKey: string): boolean {
  return isRepeating(shift.repeticao) && !!shift.primeiro_dia && dayKey > shift.primeiro_dia;
}
