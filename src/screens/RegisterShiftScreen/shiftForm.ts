import { COLORS, NO_REPETITION, REPETITIONS, WEEK_DAYS, optionFor } from './shiftOptions';
import { toMoneyMaskText } from '../../components/inputs/masks';
import { readShiftDate } from '../../components/ShiftModals';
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
  color: string;
};

export const INVALID_DATE_MESSAGE = 'Data inválida';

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
  const repeats = values.repetitionId !== NO_REPETITION;
  return {
    cor: values.color,
    dias: repeats ? asText(values.days) : undefined,
    hora_fim: asText(values.finalHour),
    hora_inicio: asText(values.initialHour),
    hospital: values.hospital,
    valor: convertNumberStringWithCommaToNumber(values.value),
    repeticao: values.repetitionId,
    data_inicio,
  };
}
