import { Type, type Static } from 'typebox';

import { nullableText } from './schema.ts';
import type { Shift } from '../db/schema.ts';
import { formatCents } from '../domain/money.ts';
import { firstOccurrence } from '../domain/recurrence.ts';
import { REPETITION_TEXTS, type RepetitionText } from '../domain/repetition.ts';
import type { CalendarShift } from '../services/calendar.ts';
import type { Conflict } from '../services/conflicts.ts';
import type { ShiftDays } from '../services/shifts.ts';

/** The vacancy a shift was confirmed from; null for the physician's own shifts. */
const NullableId = Type.Union([Type.Integer(), Type.Null()]);

const Repetition = Type.Unsafe<RepetitionText>({ type: 'string', enum: REPETITION_TEXTS });

// Members in the order they have always gone out (the vacancy's link last).
const ShiftAnswer = Type.Object({
  id: Type.Integer(),
  data_inicio: Type.String(),
  hora_inicio: Type.String(),
  hora_fim: Type.String(),
  hospital: Type.String(),
  cor: Type.String(),
  dias: nullableText(40),
  valor: Type.String(),
  repeticao: Repetition,
  data_fim: nullableText(10),
  vaga_id: NullableId,
});

const CalendarEntry = Type.Object({
  id: Type.Integer(),
  cor: Type.String(),
  hospital: Type.String(),
  hora_inicio: Type.String(),
  hora_fim: Type.String(),
  valor: Type.String(),
  vaga_id: NullableId,
  repeticao: Repetition,
  // The shift's first day in the calendar: the one a repeating shift cannot end from.
  primeiro_dia: nullableText(10),
});

/** Day "yyyy-MM-dd" to its shifts; days without shifts are left out. */
export const CalendarAnswer = Type.Record(Type.String(), Type.Array(CalendarEntry));

/**
 * An empty conflict list also fits the shift list that stands before it in the union; either way
 * the answer is `[]`.
 */
const ConflictAnswer = Type.Object({
  plantao_id: Type.Integer(),
  hospital: Type.String(),
  data: Type.String(),
  hora_inicio: Type.String(),
  hora_fim: Type.String(),
});

const ShiftIdAnswer = Type.Object({ id: Type.Integer() });

/**
 * Has to stand before the id-only shape in the union: `{ id: 7, day: '2024-05-01' }` fits that one
 * too, and it declares no `day`.
 */
const DayOutAnswer = Type.Object({ id: Type.Integer(), day: Type.String() });

// The branch is picked by the first that the value matches: the wider shapes come after.
export const ShiftsAnswer = Type.Union([
  Type.Array(ShiftAnswer),
  Type.Array(ConflictAnswer),
  DayOutAnswer,
  ShiftIdAnswer,
  CalendarAnswer,
]);

export function shiftAnswer(shift: Shift): Static<typeof ShiftAnswer> {
  return {
    id: shift.id,
    data_inicio: shift.data_inicio,
    hora_inicio: shift.hora_inicio,
    hora_fim: shift.hora_fim,
    hospital: shift.hospital,
    cor: shift.cor,
    dias: shift.dias,
    valor: formatCents(shift.valor_cents),
    repeticao: `${shift.repeticao}`,
    data_fim: shift.data_fim,
    vaga_id: shift.vaga_id,
  };
}

function calendarEntry(shift: CalendarShift): Static<typeof CalendarEntry> {
  return {
    id: shift.id,
    cor: shift.cor,
    hospital: shift.hospital,
    hora_inicio: shift.hora_inicio,
    hora_fim: shift.hora_fim,
    valor: formatCents(shift.valor_cents),
    vaga_id: shift.vaga_id,
    repeticao: `${shift.repeticao}`,
    primeiro_dia: firstOccurrence(shift) ?? null,
  };
}

/**
 * The calendar's JSON text, as `CalendarAnswer` writes it (members in its order, nothing else):
 * each shift's entry is written once and shared by all its days, which a month repeats often.
 */
export function calendarJson(days: ShiftDays): string {
  const entries = new Map<number, string>();
  const entryOf = (shift: CalendarShift): string => {
    let entry = entries.get(shift.id);
    if (entry === undefined) {
      entry = JSON.stringify(calendarEntry(shift));
      entries.set(shift.id, entry);
    }
    return entry;
  };
  const members: string[] = [];
  for (const [day, shifts] of days) {
    members.push(`${JSON.stringify(day)}:[${shifts.map(entryOf).join(',')}]`);
  }
  return `{${members.join(',')}}`;
}

/** Times as "HH:mm". */
export function conflictAnswer(conflict: Conflict): Static<typeof ConflictAnswer> {
  // Cutting at five characters drops the seconds: "08:30:00" becomes "08:30", and "08:30" stays as
  // it is.
  return {
    plantao_id: conflict.shiftId,
    hospital: conflict.hospital,
    data: conflict.day,
    hora_inicio: conflict.start.slice(0, 5),
    hora_fim: conflict.end.slice(0, 5),
  };
}
