/*
 * Turns a statement into CSV text: a header, one row for each shift, then two totals. The total
 * rows have two cells instead of five, so a reader cannot expect equal widths.
 */
import { CSV_BOM, csvLine, csvText } from './csv.ts';
import { brazilianDate, decimalComma } from '../domain/statementMonth.ts';
import type { Statement } from '../services/statement.ts';

/** The month's statement, in the CSV rules of ./csv. */
export function statementCsv(statement: Statement): string {
  const rows = [
    ['Data', 'Hospital', 'Início', 'Fim', 'Valor'],
    ...statement.lines.map((line) => [
      brazilianDate(line.day),
      csvText(line.hospital),
      line.start,
      line.end,
      decimalComma(line.cents),
    ]),
    ['Total recebido', decimalComma(statement.receivedCents)],
    ['Total a receber', decimalComma(statement.pendingCents)],
  ];
  return CSV_BOM + rows.map(csvLine).join('');
}
