// The benches run the page on the real clock: with a faked one, requestAnimationFrame becomes a
// timer and performance.now a coarse count, and neither tells when a frame is drawn.
export type Month = { year: number; month: number };

const TIME_ZONE = 'America/Sao_Paulo';

/** This month where the benches' phone is (São Paulo). */
export function thisMonth(): Month {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: TIME_ZONE,
    year: 'numeric',
    month: 'numeric',
  }).formatToParts(new Date());
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month') };
}

export function shifted({ year, month }: Month, by: number): Month {
  const date = new Date(Date.UTC(year, month - 1 + by, 1));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1 };
}

/** "2027-01" */
export function monthText({ year, month }: Month): string {
  return `${year}-${String(month).padStart(2, '0')}`;
}

/** The calendar's title of the month: "Janeiro 2027". */
export function monthTitle({ year, month }: Month): string {
  const name = new Intl.DateTimeFormat('pt-BR', { month: 'long', timeZone: 'UTC' }).format(
    new Date(Date.UTC(year, month - 1, 1)),
  );
  return `${name[0].toUpperCase()}${name.slice(1)} ${year}`;
}

/** The day `days` after today where the benches' phone is: "2027-01-18" and "18/01/2027". */
export function dayFromToday(days: number): { iso: string; shown: string } {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: TIME_ZONE,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date());
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const date = new Date(Date.UTC(part('year'), part('month') - 1, part('day') + days));
  const [year, month, day] = date.toISOString().slice(0, 10).split('-');
  return { iso: `${year}-${month}-${day}`, shown: `${day}/${month}/${year}` };
}
