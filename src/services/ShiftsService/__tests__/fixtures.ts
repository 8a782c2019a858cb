/*
 * Supplies the shift tests with ready-made shifts, calendar entries and service results, plus a
 * promise the test settles itself.
 */
import type { ServiceResult } from '../../ServiceResult';
import type { Shift, ShiftDayEntry } from '../types';

/**
 * Overrides are spread last, so an explicit undefined also replaces the default.
 */
export const makeShift = (overrides: Partial<Shift> = {}): Shift => ({
  id: 1,
  data_inicio: '2027-02-15',
  hora_inicio: '07:00:00',
  hora_fim: '19:00:00',
  hospital: 'Hospital Central',
  cor: 'DF1A1A',
  dias: null,
  valor: '1500.00',
  repeticao: '1',
  ...overrides,
});

export const makeEntry = (overrides: Partial<ShiftDayEntry> = {}): ShiftDayEntry => ({
  id: 1,
  cor: 'DF1A1A',
  hospital: 'Hospital Central',
  hora_inicio: '07:00:00',
  hora_fim: '19:00:00',
  valor: '1500.00',
  ...overrides,
});

/**
 * The cast is unchecked, so the data need not really match `T`.
 */
export const answer = <T>(data: unknown): ServiceResult<T> => ({ ok: true, data: data as T });

export const failure = { ok: false, error: { message: 'x', code: 500 } } as const;

/** A call that answers only when told to. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise runs its callback at once, so the placeholder is already replaced when this
  // returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}
