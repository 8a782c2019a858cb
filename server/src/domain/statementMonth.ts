/**
 * Checks a statement's month and writes its title, days and amounts in Brazilian form. The
 * functions are pure, and the month from 1 to 12 that parsing yields is what the title's array
 * lookup relies on.
 */
const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;

const MONTH_NAMES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

export type StatementMonth = { year: number; month: number };

/** "2026-12" as its year and month; null when it is no month. */
export function parseStatementMonth(text: string): StatementMonth | null {
  const match = MONTH.exec(text);
  // The pattern alone lets the years 0000 to 0999 through: "0999-05" ends here as null.
  if (!match || Number(match[1]) < 1000) return null;
  return { year: Number(match[1]), month: Number(match[2]) };
}

/** "Dezembro de 2026" */
export function monthTitle({ year, month }: StatementMonth): string {
  return `${MONTH_NAMES[month - 1]} de ${year}`;
}

/** "yyyy-MM-dd" as "dd/MM/yyyy". */
export function brazilianDate(day: string): string {
  return `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;
}

/** "1500,00", or "1.500,00" with `thousands`; no unit. */
export function decimalComma(cents: number, thousands = false): string {
  // Taken apart from the digits, or -5 cents would lose its sign: "-0,05".
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = String(Math.trunc(abs / 100));
  const grouped = thousands ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.') : whole;
  return `${sign}${grouped},${String(abs % 100).padStart(2, '0')}`;
}
