import { isDate } from '../domain/dates.ts';
import { checked, invalidField } from '../domain/errors.ts';
import { MAX_LENGTH } from '../domain/limits.ts';
import { parseCents } from '../domain/money.ts';
import { parseRepetition, Repetition } from '../domain/repetition.ts';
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
  /** "1", "2" or "3" */
  repeticao: string;
  /** Week-day keys, "seg,qua"; ignored for a shift that does not repeat. */
  dias?: string | null;
  /** Six hexadecimal digits. */
  cor: string;
};

const COLOUR = /^[0-9A-Fa-f]{6}$/;

/** The row values of a valid shift; a 400 naming the first member that is not. */
export function shiftFields(input: ShiftInput): ShiftFields {
  const hospital = input.hospital.trim();
  if (hospital === '' || hospital.length > MAX_LENGTH.hospital) throw invalidField('hospital');
  const repeticao = checked(parseRepetition(input.repeticao), 'repeticao');
  const dias = repeticao === Repetition.none ? null : (input.dias ?? '');
  if (dias !== null && (dias.length > MAX_LENGTH.dias || parseWeekDays(dias) === null)) {
    throw invalidField('dias');
  }
  if (!isDate(input.data_inicio)) throw invalidField('data_inicio');
  if (!COLOUR.test(input.cor)) throw invalidField('cor');
  return {
    hospital,
    valor_cents: checked(parseCents(input.valor), 'valor'),
    data_inicio: input.data_inicio,
    hora_inicio: checked(parseTime(input.hora_inicio), 'hora_inicio'),
    hora_fim: checked(parseTime(input.hora_fim), 'hora_fim'),
    repeticao,
    dias,
    cor: input.cor.toUpperCase(),
  };
}
