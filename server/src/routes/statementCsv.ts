import { brazilianDate, decimalComma } from '../domain/statementMonth.ts';
import type { Statement } from '../services/statement.ts';

const BOM = '\uFEFF';
const CRLF = '\r\n';

// RFC 4180: a field with the separator, a quote or a line break goes in quotes, quotes doubled.
function field(value: string): string {
  return /[;"\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value;
}

// A text that begins like a formula would be run by the spreadsheet: it is kept as text.
function textField(value: string): string {
  return field(/^[=+\-@\t\r]/.test(value) ? `'${value}` : value);
}

/** UTF-8 with BOM, ";" between fields, CRLF after every line: what Brazilian spreadsheets open. */
export function statementCsv(statement: Statement): string {
  const rows = [
    'Data;Hospital;Início;Fim;Valor',
    ...statement.lines.map((line) =>
      [
        brazilianDate(line.day),
        textField(line.hospital),
        line.start,
        line.end,
        decimalComma(line.cents),
      ].join(';'),
    ),
    `Total recebido;${decimalComma(statement.receivedCents)}`,
    `Total a receber;${decimalComma(statement.pendingCents)}`,
  ];
  return BOM + rows.map((row) => row + CRLF).join('');
}
