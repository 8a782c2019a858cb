/**
 * The CSV that Brazilian spreadsheets open as they are: UTF-8 with a BOM, ";" between fields, CRLF
 * after every line, amounts with a decimal comma and dates as dd/MM/yyyy (domain/statementMonth).
 */
export const CSV_BOM = '\uFEFF';
const CRLF = '\r\n';

export const CSV_TYPE = 'text/csv; charset=utf-8';

// RFC 4180: a field with the separator, a quote or a line break goes in quotes, quotes doubled.
function field(value: string): string {
  return /[;"\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value;
}

/** A text typed by someone: one that begins like a formula would be run, so it is kept as text. */
export function csvText(value: string): string {
  return /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
}

/** One line, its fields written as given (`csvText` first for what users typed). */
export function csvLine(values: readonly string[]): string {
  return values.map(field).join(';') + CRLF;
}
