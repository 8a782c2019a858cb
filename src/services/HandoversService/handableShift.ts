import { companyTimeZone } from '../../config/timeZone';
import { wallTimeIn } from '../../utils/zonedTime';
import type { VacancyId } from '../VacanciesService/types';

/** A company shift that may still be handed over or swapped: its vacancy, where and when. */
export type HandableShift = {
  vaga_id: VacancyId;
  hospital: string;
  /** "yyyy-MM-dd". */
  data: string;
  hora_inicio: string;
  hora_fim: string;
};

type ShiftLike = Omit<HandableShift, 'vaga_id'> & { vaga_id: VacancyId | null };

const two = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd HH:mm" now on the company's clocks, where shift times are read. */
function companyNow(now: Date): string {
  const { year, month, day, hour, minute } = wallTimeIn(companyTimeZone, now);
  return `${year}-${two(month)}-${two(day)} ${two(hour)}:${two(minute)}`;
}

/**
 * The shift as a hand-over takes it: only one made from a confirmed application (a company
 * shift) that has not started; nothing for the physician's own shifts and for those begun.
 */
export function handableShiftOf(shift: ShiftLike, now: Date): HandableShift | undefined {
  const { vaga_id } = shift;
  if (vaga_id === null) return undefined;
  const start = `${shift.data} ${shift.hora_inicio.slice(0, 5)}`;
  return start > companyNow(now) ? { ...shift, vaga_id } : undefined;
}
