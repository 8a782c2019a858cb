import type { Vacancy } from '../../db/schema.ts';
import { formatCents } from '../../domain/money.ts';

/** A vacancy's shift as the console reads it. */
export type ShiftRecord = {
  id: number;
  hospital: string;
  data: string;
  /** "HH:mm" */
  hora_inicio: string;
  hora_fim: string;
  valor: string;
};

export function shiftRecordOf(vacancy: Vacancy): ShiftRecord {
  return {
    id: vacancy.id,
    hospital: vacancy.hospital,
    data: vacancy.data,
    hora_inicio: vacancy.hora_inicio.slice(0, 5),
    hora_fim: vacancy.hora_fim.slice(0, 5),
    valor: formatCents(vacancy.valor_cents),
  };
}
