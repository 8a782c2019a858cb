import { format as formatDate } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';

// The backend writes "yyyy-MM-dd HH:mm:ss"; some screens build the same text without leading zeros.
const BACKEND_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;
const TYPED_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

export const MONTH_NAMES = [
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
] as const;

export const MONTH_ABBREVIATIONS = [
  'Jan',
  'Fev',
  'Mar',
  'Abr',
  'Mai',
  'Jun',
  'Jul',
  'Ago',
  'Set',
  'Out',
  'Nov',
  'Dez',
] as const;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function isRealDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** Local date-time; built with setFullYear so that years below 100 are not read as 19xx. */
function localDate(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) {
  const date = new Date(2000, 0, 1, hours, minutes, seconds, 0);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** Reads a backend date-time text in local time; undefined unless it is a real date and time. */
function toDate(dateTime: string): Date | undefined {
  const match = BACKEND_DATE_TIME.exec(dateTime);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  if (!isRealDate(year, month, day) || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  return localDate(year, month, day, hours, minutes, seconds);
}

/** Formats a backend date-time text with a date-fns pattern in Portuguese. */
export function format(dateTime: string, pattern: string): string | undefined {
  const date = toDate(dateTime);
  if (!date) return undefined;
  try {
    return formatDate(date, pattern, { locale: ptBR });
  } catch {
    // date-fns refuses patterns with unknown letters.
    return undefined;
  }
}

/** An instant (milliseconds since the epoch) in local time, with a date-fns pattern. */
export function formatInstant(instant: number, pattern: string): string {
  return formatDate(instant, pattern, { locale: ptBR });
}

/** Local midnight of a typed "dd/MM/yyyy" date, as an ISO instant in UTC. */
export function dateFromDateInputToIso(typedDate: string): string | undefined {
  const match = TYPED_DATE.exec(typedDate);
  if (!match) return undefined;
  const [day, month, year] = match.slice(1).map(Number);
  if (!isRealDate(year, month, day)) return undefined;
  return localDate(year, month, day).toISOString();
}

function monthEntry<T>(table: readonly T[], month: number | string): T | undefined {
  const index = Number(month) - 1;
  return Number.isInteger(index) && index >= 0 && index < table.length ? table[index] : undefined;
}

/** Full Portuguese name of month 1 to 12. */
export function formatMonthName(month: number | string): string | undefined {
  return monthEntry(MONTH_NAMES, month);
}

/** Capitalised three-letter abbreviation of month 1 to 12. */
export function formatMonthAbbrevationName(month: number | string): string | undefined {
  return monthEntry(MONTH_ABBREVIATIONS, month);
}
