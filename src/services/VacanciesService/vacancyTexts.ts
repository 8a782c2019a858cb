import type { ApplicationState, Vacancy } from './types';

const WEEK_DAYS = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'] as const;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "12/01" of a "yyyy-MM-dd" day; the text as it came when it is no such day. */
export function dayText(data: string): string {
  const match = DAY.exec(data);
  return match ? `${match[3]}/${match[2]}` : data;
}

/** "Segunda, 12/01": the heading of a day's vacancies. */
export function dayHeading(data: string): string {
  const match = DAY.exec(data);
  if (!match) return data;
  const [year, month, day] = match.slice(1).map(Number);
  const weekDay = WEEK_DAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
  return weekDay ? `${weekDay}, ${dayText(data)}` : data;
}

/** "07:00–19:00", the times to the minute. */
export function timesText({ hora_inicio, hora_fim }: Pick<Vacancy, 'hora_inicio' | 'hora_fim'>) {
  return `${hora_inicio.slice(0, 5)}–${hora_fim.slice(0, 5)}`;
}

/** "Hospital Central · 12/01 · 07:00–19:00": a vacancy on one line. */
export function vacancyLine(
  vacancy: Pick<Vacancy, 'hospital' | 'data' | 'hora_inicio' | 'hora_fim'>,
): string {
  return `${vacancy.hospital} · ${dayText(vacancy.data)} · ${timesText(vacancy)}`;
}

/** What the card tells of the physician's application; nothing without a live one. */
export const APPLICATION_LABELS: Partial<Record<ApplicationState, string>> = {
  pendente: 'Aguardando confirmação',
  confirmada: 'Confirmado',
  recusada: 'Não confirmado',
  repassada: 'Repassado',
};

const CLAIMABLE_AGAIN: readonly (ApplicationState | null)[] = [null, 'desistiu', 'repassada'];

/** A vacancy the physician may still claim: a position is left and no application stands. */
export function isClaimable({ candidatura, vagas_restantes }: Vacancy): boolean {
  return vagas_restantes > 0 && CLAIMABLE_AGAIN.includes(candidatura ?? null);
}
