import { checked, invalidField } from '../domain/errors.ts';
import { localDateOf, parseInstant } from '../domain/dates.ts';
import { parseCents } from '../domain/money.ts';
import { Repetition } from '../domain/recurrence.ts';
import { parseTime } from '../domain/times.ts';
import { parseWeekDays } from '../domain/weekDays.ts';
import type { ShiftFields } from '../repositories/shifts.ts';

/** The members of "create" and "update" as the app sends them. */
export type ShiftInput = {
  cor: string;
  dias?: string | null;
  hora_fim: string;
  hora_inicio: string;
  hospital: string;
  valor: string;
  repeticao: '1' | '2' | '3';
  data_inicio: string;
};

export function shiftFields(input: ShiftInput, timeZone: string): ShiftFields {
  const hospital = input.hospital.trim();
  if (hospital === '') throw invalidField('hospital');
  const repeticao = Number(input.repeticao);
  const dias = repeticao === Repetition.none ? null : (input.dias ?? '');
  if (dias !== null) checked(parseWeekDays(dias), 'dias');
  const start = checked(parseInstant(input.data_inicio), 'data_inicio');
  return {
    hospital,
    valor_cents: checked(parseCents(input.valor), 'valor'),
    data_inicio: localDateOf(start, timeZone),
    hora_inicio: checked(parseTime(input.hora_inicio), 'hora_inicio'),
    hora_fim: checked(parseTime(input.hora_fim), 'hora_fim'),
    repeticao,
    dias,
    cor: input.cor.toUpperCase(),
  };
}
