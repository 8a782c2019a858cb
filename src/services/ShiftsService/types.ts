export type RepetitionCode = '1' | '2' | '3';
export type WeekDayKey = 'dom' | 'seg' | 'ter' | 'qua' | 'qui' | 'sex' | 'sab';
export type ShiftId = string | number;

/** One stored shift as "read" answers it. */
export type Shift = {
  id: ShiftId;
  data_inicio: string;
  hora_inicio: string;
  hora_fim: string;
  hospital: string;
  cor: string;
  dias?: string | null;
  valor: string;
  repeticao: string;
};

/** One shift under one day of a "read_calen" answer; `id` is the shift's own. */
export type ShiftDayEntry = Pick<
  Shift,
  'id' | 'cor' | 'hospital' | 'hora_inicio' | 'hora_fim' | 'valor'
>;

/** Day key "yyyy-MM-dd" → that day's entries (a list, or an object keyed by entry key). */
export type ShiftCalendar = Record<string, ShiftDayEntry[] | Record<string, ShiftDayEntry>>;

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
};
