/*
 * Holds the choices the shift form offers, pairing the text shown with the code kept in the shift,
 * and finds the option for a stored code. Order carries meaning: the first entry is the fallback
 * of optionFor.
 */
import type { RepetitionCode, WeekDayKey } from '../../services/ShiftsService/types';

export type ChooserOption = { label: string; value: string };

/**
 * "Não Repetir" must stay first, so that an unknown code opens as a single shift.
 */
export const REPETITIONS = [
  { label: 'Não Repetir', value: '1' },
  { label: 'A cada semana', value: '2' },
  { label: 'A cada 2 semanas', value: '3' },
  { label: 'A cada 2 dias (12x36)', value: '4' },
  { label: 'A cada 3 dias (24x48)', value: '5' },
  { label: 'A cada 4 dias (24x72)', value: '6' },
] as const satisfies readonly (ChooserOption & { value: RepetitionCode })[];

export const NO_REPETITION: RepetitionCode = '1';

/**
 * The first colour is also the one a new shift starts with.
 */
export const COLORS = [
  { label: 'Vermelho', value: 'DF1A1A' },
  { label: 'Verde', value: '619A5C' },
  { label: 'Cinza', value: '666666' },
  { label: 'Azul', value: '000052' },
  { label: 'Laranja', value: 'E08700' },
] as const satisfies readonly ChooserOption[];

/** In the order of the chips, which is also the order of `Date.getDay()`. */
export const WEEK_DAYS = [
  { key: 'dom', letter: 'D', name: 'Domingo' },
  { key: 'seg', letter: 'S', name: 'Segunda-feira' },
  { key: 'ter', letter: 'T', name: 'Terça-feira' },
  { key: 'qua', letter: 'Q', name: 'Quarta-feira' },
  { key: 'qui', letter: 'Q', name: 'Quinta-feira' },
  { key: 'sex', letter: 'S', name: 'Sexta-feira' },
  { key: 'sab', letter: 'S', name: 'Sábado' },
] as const satisfies readonly { key: WeekDayKey; letter: string; name: string }[];

/** The option whose code is `value` (compared as text), else the first one. */
export function optionFor<O extends ChooserOption>(options: readonly O[], value: unknown): O {
  // The match is exact: 'E08700' gives Laranja, while 'df1a1a' matches nothing and gives the first
  // colour.
  return options.find((option) => option.value === value) ?? options[0];
}
