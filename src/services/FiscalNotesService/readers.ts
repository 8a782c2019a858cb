import type { FiscalNote, MonthStats, RevenueChartData } from './types';

// Optional sign, digits with at most one point, optional exponent; what parseFloat takes minus "Infinity".
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;
const WHOLE_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;
const MONTHS = Array.from({ length: 12 }, (_, index) => index + 1);

type Entries = Record<string | number, unknown>;

function isRecord(value: unknown): value is Entries {
  return typeof value === 'object' && value !== null;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === '';
}

/** A note's `valor`: the longest leading decimal number of the text; NaN when there is none. */
export function readLeadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const match = LEADING_NUMBER.exec(value);
  return match ? Number(match[1]) : NaN;
}

/** A chart amount: a number or a wholly decimal text; anything else counts as 0. */
export function readChartAmount(value: unknown): number {
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && WHOLE_DECIMAL.test(value.trim())
        ? Number(value.trim())
        : 0;
  return Number.isFinite(amount) ? amount : 0;
}

/** The `chart` answer (months "1" to "12", or a list indexed by month) as two series; undefined for any other shape. */
export function readRevenuePerMonth(data: unknown): RevenueChartData | undefined {
  if (!isRecord(data)) return undefined;
  const entries = MONTHS.map((month) => {
    const entry = data[month];
    return isRecord(entry) ? entry : {};
  });
  return {
    amountPaid: entries.map((entry) => readChartAmount(entry.valorpago)),
    remainingAmount: entries.map((entry) => readChartAmount(entry.valorrestante)),
  };
}

function readCount(value: unknown): number | string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0;
}

function readStatsAmount(value: unknown): number {
  return isEmpty(value) ? 0 : readLeadingNumber(value);
}

/** The `stats` answer with counts kept as received and amounts as numbers; undefined unless it is an object. */
export function readFiscalNotesStats(data: unknown): MonthStats | undefined {
  if (!isRecord(data) || Array.isArray(data)) return undefined;
  return {
    plantoes: readCount(data.plantoes),
    emitidas: readCount(data.emitidas),
    receita_atual: readStatsAmount(data.receita_atual),
    valorpendente: readStatsAmount(data.valorpendente),
  };
}

function isFiscalNote(value: unknown): value is FiscalNote {
  return isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number');
}

/** The `read` answer: its notes in order, skipping elements that are no note; undefined unless it is a list. */
export function readFiscalNotes(data: unknown): FiscalNote[] | undefined {
  return Array.isArray(data) ? data.filter(isFiscalNote) : undefined;
}
