/*
 * Turns the vacancy fields staff send into the values to store, or throws a 400 at the first one
 * refused. A new vacancy goes through `vacancyValues`, which checks that the required members are
 * there and then relies on `vacancyChanges`, the same path a partial edit takes. That one runs a
 * parser per member given and files each result under its `STORED_AS` name. The caller passes
 * `today`, so the date limits never read the clock here.
 */
import { addDays, isDate } from './dates.ts';
import { badRequest, invalidField } from './errors.ts';
import { MAX_LENGTH } from './limits.ts';
import { parseCents } from './money.ts';
import { parseTime } from './times.ts';

export const MOST_POSITIONS = 20;
export const MOST_NOTE_LENGTH = 500;
/** A vacancy is published for a day of the coming year at most. */
export const MOST_DAYS_AHEAD = 366;

/** A vacancy as staff give it: times "HH:mm", value "1500.00". */
export type VacancyInput = {
  hospital: string;
  data: string;
  hora_inicio: string;
  hora_fim: string;
  valor: string;
  vagas: number;
  observacao?: string | null;
};

export type VacancyValues = {
  hospital: string;
  data: string;
  /** "HH:mm:ss" */
  hora_inicio: string;
  hora_fim: string;
  valor_cents: number;
  vagas: number;
  observacao: string | null;
};

/**
 * `never` lets parsers of different argument types share one record; the price is the cast where
 * they are called.
 */
type Parsers = Record<keyof VacancyInput, (value: never) => unknown>;

function time(field: 'hora_inicio' | 'hora_fim') {
  return (value: string): string => {
    const parsed = parseTime(value);
    // `parseTime` returns "" for an empty text and null for a bad one; both are refused here.
    // "19:00" comes out as "19:00:00".
    if (!parsed) throw invalidField(field);
    return parsed;
  };
}

function parsersFor(today: string): Parsers {
  return {
    hospital: (value: string) => {
      const hospital = value.trim();
      if (hospital === '' || hospital.length > MAX_LENGTH.hospital) throw invalidField('hospital');
      return hospital;
    },
    data: (value: string) => {
      if (!isDate(value)) throw invalidField('data');
      // Compared as text, so `isDate` must have passed first. Today and the day exactly
      // `MOST_DAYS_AHEAD` later are both accepted.
      if (value < today) throw badRequest('A data da vaga já passou');
      if (value > addDays(today, MOST_DAYS_AHEAD)) {
        throw badRequest(`A data da vaga passa de ${MOST_DAYS_AHEAD} dias à frente`);
      }
      return value;
    },
    hora_inicio: time('hora_inicio'),
    hora_fim: time('hora_fim'),
    valor: (value: string) => {
      const cents = parseCents(value);
      // Tested against null, since a result of 0 is falsy too.
      if (cents === null) throw invalidField('valor');
      return cents;
    },
    vagas: (value: number) => {
      if (!Number.isInteger(value) || value < 1 || value > MOST_POSITIONS) {
        throw badRequest(`Vagas: de 1 a ${MOST_POSITIONS}`);
      }
      return value;
    },
    observacao: (value: string | null) => {
      const note = value?.trim() ?? '';
      if (note.length > MOST_NOTE_LENGTH) {
        throw badRequest(`Observação: até ${MOST_NOTE_LENGTH} caracteres`);
      }
      return note === '' ? null : note;
    },
  };
}

const STORED_AS: Record<keyof VacancyInput, keyof VacancyValues> = {
  hospital: 'hospital',
  data: 'data',
  hora_inicio: 'hora_inicio',
  hora_fim: 'hora_fim',
  valor: 'valor_cents',
  vagas: 'vagas',
  observacao: 'observacao',
};

/** The stored values of the members given; a 400 naming the first that is not valid. */
export function vacancyChanges(
  input: Partial<VacancyInput>,
  today: string,
): Partial<VacancyValues> {
  const parsers = parsersFor(today);
  const values: Partial<Record<keyof VacancyValues, unknown>> = {};
  // The order of `STORED_AS`, not of the input, decides which fault is reported first; members it
  // does not list are ignored.
  for (const member of Object.keys(STORED_AS) as (keyof VacancyInput)[]) {
    const value = input[member];
    // Absent means unchanged, while a null `observacao` goes on to its parser and clears the note.
    if (value === undefined) continue;
    values[STORED_AS[member]] = (parsers[member] as (value: unknown) => unknown)(value);
  }
  return values as Partial<VacancyValues>;
}

const REQUIRED = ['hospital', 'data', 'hora_inicio', 'hora_fim', 'valor', 'vagas'] as const;

/** A whole new vacancy's stored values; a 400 naming the first member missing or not valid. */
export function vacancyValues(input: Partial<VacancyInput>, today: string): VacancyValues {
  const missing = REQUIRED.find((member) => input[member] === undefined);
  if (missing) throw badRequest(`Campo obrigatório ausente: ${missing}`);
  // The default comes before the spread, so a note that was given replaces it.
  return { observacao: null, ...vacancyChanges(input, today) } as VacancyValues;
}
