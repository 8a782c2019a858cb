// Calendar days of a month as the API writes them ("yyyy-MM-dd"), counted without time zones:
// a day in the console is the company's calendar day, whatever the browser's zone.

const pad = (n: number) => String(n).padStart(2, '0');

function parts(month: string): [year: number, month: number] | null {
  const match = /^(\d{4})-(0[1-9]|1[0-2])$/.exec(month);
  return match ? [Number(match[1]), Number(match[2])] : null;
}

/** Every day of a "yyyy-MM" month, in order; none for anything else. */
export function daysOfMonth(month: string): string[] {
  const found = parts(month);
  if (!found) return [];
  const [year, number] = found;
  const length = new Date(Date.UTC(year, number, 0)).getUTCDate();
  return Array.from({ length }, (_, index) => `${month}-${pad(index + 1)}`);
}

/** 0 for Sunday to 6 for Saturday. */
export function weekDayOf(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date)).getUTCDay();
}

/** The month `delta` months after (or before) a "yyyy-MM" month. */
export function addMonths(month: string, delta: number): string {
  const found = parts(month);
  if (!found) return month;
  const moved = new Date(Date.UTC(found[0], found[1] - 1 + delta, 1));
  return `${moved.getUTCFullYear()}-${pad(moved.getUTCMonth() + 1)}`;
}

/** "yyyy-MM-dd" of today on the browser's clock. */
export function today(): string {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export const WEEK_DAYS = [
  'Domingo',
  'Segunda-feira',
  'Terça-feira',
  'Quarta-feira',
  'Quinta-feira',
  'Sexta-feira',
  'Sábado',
];

/** "Dom", "Seg", … */
export const WEEK_DAYS_SHORT = WEEK_DAYS.map((name) => name.slice(0, 3));
