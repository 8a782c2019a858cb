import { COLORS, NO_REPETITION, REPETITIONS, WEEK_DAYS, optionFor } from './shiftOptions';
import { toMoneyMaskText } from '../../components/inputs/masks';
import { readShiftDate } from '../../components/ShiftModals';
import { isRepeating, repeatsOnWeekDays } from '../../services/ShiftsService/repetition';
import type { Shift, ShiftFields } from '../../services/ShiftsService/types';
import { convertNumberStringWithCommaToNumber, dateFromDateInputToIso } from '../../utils';

export type ShiftFormValues = {
  hospital: string;
  value: string;
  initialDate: string;
  initialHour: string;
  finalHour: string;
  repetitionId: string;
  /** Only in the form while the week-day chips are shown. */
  days?: string;
  /** "dd/MM/yyyy" or empty; read only for a repeating shift. */
  finalDate?: string;
  color: string;
};

export const INVALID_DATE_MESSAGE = 'Data inválida';
export const END_BEFORE_START_MESSAGE = 'A data final deve ser depois da data de início';

/** "Termina em": empty, or a real date not before the start (when the start is one). */
export function validateFinalDate(value: unknown, values: ShiftFormValues): string | true {
  const end = asText(value);
  if (end === '') return true;
  const endIso = dateFromDateInputToIso(end);
  if (endIso === undefined) return INVALID_DATE_MESSAGE;
  const startIso = dateFromDateInputToIso(values.initialDate);
  return startIso !== undefined && endIso < startIso ? END_BEFORE_START_MESSAGE : true;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/** The form's first values: a new shift (possibly on a chosen day), or the shift to edit. */
export function initialFormValues(shift?: Shift, initialDate?: string): ShiftFormValues {
  if (!shift) {
    return {
      hospital: '',
      value: '',
      initialDate: initialDate ?? '',
      initialHour: '',
      finalHour: '',
      repetitionId: NO_REPETITION,
      color: COLORS[0].value,
    };
  }
  return {
    hospital: shift.hospital,
    // Brought into the mask's form, so that an untouched field sends the same amount back.
    value: toMoneyMaskText(shift.valor),
    initialDate: readShiftDate(shift) ?? '',
    initialHour: shift.hora_inicio,
    finalHour: shift.hora_fim,
    repetitionId: optionFor(REPETITIONS, shift.repeticao).value,
    days: shift.dias ?? undefined,
    finalDate: shift.data_fim
      ? (readShiftDate({ data_inicio: shift.data_fim, hora_inicio: '' }) ?? '')
      : '',
    color: optionFor(COLORS, shift.cor).value,
  };
}

/** The week-day key of a typed "dd/MM/yyyy" date in the local calendar; none for a bad date. */
export function weekDayKeyOf(typedDate: string): string | undefined {
  const iso = dateFromDateInputToIso(typedDate);
  return iso === undefined ? undefined : WEEK_DAYS[new Date(iso).getDay()].key;
}

/** The fields of "create" and "update"; undefined when the start date is no real date. */
export function shiftFieldsOf(values: ShiftFormValues): ShiftFields | undefined {
  const data_inicio = dateFromDateInputToIso(values.initialDate);
  if (data_inicio === undefined) return undefined;
  const repeats = isRepeating(values.repetitionId);
  const finalDate = repeats ? asText(values.finalDate) : '';
  return {
    cor: values.color,
    dias: repeatsOnWeekDays(values.repetitionId) ? asText(values.days) : undefined,
    hora_fim: asText(values.finalHour),
    hora_inicio: asText(values.initialHour),
    hospital: values.hospital,
    valor: convertNumberStringWithCommaToNumber(values.value),
    repeticao: values.repetitionId,
    data_inicio,
    data_fim: finalDate === '' ? undefined : dateFromDateInputToIso(finalDate),
  };
}
