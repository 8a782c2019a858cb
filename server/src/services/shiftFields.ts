import { isDate } from '../domain/dates.ts';
import { badRequest, checked, invalidField } from '../domain/errors.ts';
import { MAX_LENGTH } from '../domain/limits.ts';
import { parseCents } from '../domain/money.ts';
import { parseRepetition, Repetition, repeatsOnWeekDays } from '../domain/repetition.ts';
import { parseTime } from '../domain/times.ts';
import { parseWeekDays } from '../domain/weekDays.ts';
import type { ShiftFields } from '../repositories/shifts.ts';

/** A shift as the app and the admin command give it, under the app's member names. */
export type ShiftInput = {
  hospital: string;
  /** "1500.00" */
  valor: string;
  /** The calendar day "yyyy-MM-dd" of the shift, the first one of a repeating shift. */
  data_inicio: string;
  /** "HH:mm", "HH:mm:ss" or "" */
  hora_inicio: string;
  hora_fim: string;
  /** "1" through "6" */
  repeticao: string;
  /** Week-day keys, "seg,qua"; ignored but for a weekly or fortnightly shift. */
  dias?: string | null;
  /** The last day "yyyy-MM-dd" of a repeating shift; absent or null when it never ends. */
  data_fim?: string | null;
  /** Six hexadecimal digits. */
  cor: string;
};

const COLOUR = /^[0-9A-Fa-f]{6}$/;

/** The row values of a valid shift; a 400 naming the first member that is not. */
export function shiftFields(input: ShiftInput): ShiftFields {
  const hospital = input.hospital.trim();
  if (hospital === '' || hospital.length > MAX_LENGTH.hospital) throw invalidField('hospital');
  const repeticao = checked(parseRepetition(input.repeticao), 'repeticao');
  const dias = repeatsOnWeekDays(repeticao) ? (input.dias ?? '') : null;
  if (dias !== null && (dias.length > MAX_LENGTH.dias || parseWeekDays(dias) === null)) {
    throw invalidField('dias');
  }
  if (!isDate(input.data_inicio)) throw invalidField('data_inicio');
  const data_fim = lastDayOf(input, repeticao);
  if (!COLOUR.test(input.cor)) throw invalidField('cor');
  return {
    hospital,
    valor_cents: checked(parseCents(input.valor), 'valor'),
    data_inicio: input.data_inicio,
    hora_inicio: checked(parseTime(input.hora_inicio), 'hora_inicio'),
    hora_fim: checked(parseTime(input.hora_fim), 'hora_fim'),
    repeticao,
    dias,
    data_fim,
    cor: input.cor.toUpperCase(),
  };
}

export const END_BEFORE_START = 'A data final deve ser depois da data de início';
export const SINGLE_WITH_END = 'Só um plantão que se repete tem data final';

/** A repeating shift's last day, checked against its start; a single shift has none. */
function lastDayOf(input: ShiftInput, repeticao: number): string | null {
  const end = input.data_fim ?? null;
  if (end === null) return null;
  if (repeticao === Repetition.none) throw badRequest(SINGLE_WITH_END);
  if (!isDate(end)) throw invalidField('data_fim');
  if (end < input.data_inicio) throw badRequest(END_BEFORE_START);
  return end;
}
