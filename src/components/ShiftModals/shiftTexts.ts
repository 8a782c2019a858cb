import type { Shift } from '../../services/ShiftsService/types';
import { format } from '../../utils';

type ShiftStart = Pick<Shift, 'data_inicio' | 'hora_inicio'>;

const DATE_PATTERN = 'dd/MM/yyyy';

/**
 * The shift's start date as "dd/MM/yyyy", or undefined when unreadable. A shift without a
 * start time still has its date, read alone.
 */
export function readShiftDate({ data_inicio, hora_inicio }: ShiftStart): string | undefined {
  return (
    format(`${data_inicio} ${hora_inicio}`, DATE_PATTERN) ??
    format(`${data_inicio} 00:00:00`, DATE_PATTERN)
  );
}

/** The start date to show; an unreadable one is shown as it came rather than hidden. */
export function shiftDateText(shift: ShiftStart): string {
  return readShiftDate(shift) ?? shift.data_inicio;
}

/** "15/02/2027 - H": how the calendar's summary and the list of shifts name a shift. */
export function shiftTitle(shift: ShiftStart & Pick<Shift, 'hospital'>): string {
  return `${shiftDateText(shift)} - ${shift.hospital}`;
}
