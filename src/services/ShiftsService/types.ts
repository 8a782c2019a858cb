import type * as v from 'valibot';

import type {
  shiftCalendarSchema,
  shiftConflictSchema,
  shiftDayEntrySchema,
  shiftSchema,
} from './schemas';

export type RepetitionCode = '1' | '2' | '3' | '4' | '5' | '6';
export type WeekDayKey = 'dom' | 'seg' | 'ter' | 'qua' | 'qui' | 'sex' | 'sab';
export type ShiftId = string | number;

/** One stored shift as "read" answers it. */
export type Shift = v.InferOutput<typeof shiftSchema>;

/** One shift under one day of a "read_calen" answer; `id` is the shift's own. */
export type ShiftDayEntry = v.InferOutput<typeof shiftDayEntrySchema>;

/** Day key "yyyy-MM-dd" → that day's entries in order, each with its key in the collection. */
export type ShiftCalendar = v.InferOutput<typeof shiftCalendarSchema>;

/** One day's entries of a `ShiftCalendar`. */
export type ShiftDay = ShiftCalendar[string];

/** The fields of "create" and "update", in the order they are sent. */
export type ShiftFields = {
  cor: string;
  dias?: string;
  hora_fim: string;
  hora_inicio: string;
  hospital: string;
  valor: string;
  repeticao: string;
  data_inicio: string;
  /** The last day of a repeating shift, as `data_inicio`; left out when it never ends. */
  data_fim?: string;
};

/** A day of another shift whose times overlap a shift about to be saved; `data` "yyyy-MM-dd". */
export type ShiftConflict = v.InferOutput<typeof shiftConflictSchema>;
