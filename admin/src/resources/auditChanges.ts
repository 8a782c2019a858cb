import { NOTE_STATUSES, SITUATIONS } from '../choices';
import { formatMoney, formatMonth, formatPhone } from '../format';

type Translate = (key: string, options?: Record<string, unknown>) => string;

export type ChangeLine = { field: string; before?: string; after: string };

type Choice = { id: number | string; name: string };

const CHOICES: Record<string, Choice[]> = { status: NOTE_STATUSES, status_id: SITUATIONS };

const DOCUMENT = /\/api\/documents\/(\d+)(?:\?.*)?$/;

/** A member's value as a person reads it: labels for codes, money and months in our formats. */
function shown(key: string, value: unknown, translate: Translate): string {
  if (value === null || value === undefined || value === '') return translate('nrv.audit.empty');
  if (typeof value === 'boolean') return translate(value ? 'ra.boolean.true' : 'ra.boolean.false');
  const choice = CHOICES[key]?.find((entry) => entry.id === value);
  if (choice) return choice.name;
  if (key === 'valor') return formatMoney(String(value));
  if (key === 'inicio') return formatMonth(String(value));
  if (key === 'contato') return formatPhone(String(value));
  if (typeof value === 'string') {
    // Never a live link: the document by its number (older entries may still hold a signature).
    const document = DOCUMENT.exec(value);
    return document ? translate('nrv.audit.document', { id: document[1] }) : value;
  }
  return JSON.stringify(value);
}

function members(record: unknown): Record<string, unknown> {
  return record !== null && typeof record === 'object' ? (record as Record<string, unknown>) : {};
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The members an entry changed, before and after; every member of a record it created. The id
 * is the entry's own column, and a document link whose signature alone moved did not change.
 */
export function changeLines(
  resource: string,
  before: unknown,
  after: unknown,
  translate: Translate,
): ChangeLine[] {
  const old = members(before);
  const now = members(after);
  const keys = [...new Set([...Object.keys(old), ...Object.keys(now)])].filter(
    (key) => key !== 'id',
  );
  const label = (key: string) => translate(`resources.${resource}.fields.${key}`, { _: key });
  const value = (key: string, record: Record<string, unknown>) =>
    shown(key, record[key], translate);
  if (before === null || before === undefined) {
    return keys
      .filter((key) => now[key] !== null && now[key] !== '' && now[key] !== undefined)
      .map((key) => ({ field: label(key), after: value(key, now) }));
  }
  return keys
    .filter((key) => !same(old[key], now[key]) && value(key, old) !== value(key, now))
    .map((key) => ({ field: label(key), before: value(key, old), after: value(key, now) }));
}
