/*
 * Draws one month's statement with pdfkit and hands back the finished bytes. The title block flows
 * with pdfkit's own cursor; from there on the table is placed by an explicit `y`, which the
 * drawing code moves on after each row. The document emits its bytes in chunks, which are gathered
 * as they come and joined once it has been ended.
 */
import PDFDocument from 'pdfkit';

import { brazilianDate, decimalComma, monthTitle } from '../domain/statementMonth.ts';
import type { Statement, StatementLine } from '../services/statement.ts';

const MARGIN = 50;
const ROW = 18;
// Date, hospital, times, amount: x and width on an A4 page (595 points wide).
const COLUMNS = [
  { x: MARGIN, width: 70, align: 'left' },
  { x: MARGIN + 75, width: 220, align: 'left' },
  { x: MARGIN + 300, width: 90, align: 'left' },
  { x: MARGIN + 395, width: 100, align: 'right' },
] as const;

/** "R$ 1.500,00" with the no-break space of the app's own amounts. */
function money(cents: number): string {
  return `R$\u00a0${decimalComma(cents, true)}`;
}

/**
 * A single missing time keeps its place: "07:00" with no end gives "07:00–-", while two missing
 * times give one "-".
 */
function times(line: StatementLine): string {
  if (line.start === '' && line.end === '') return '-';
  return `${line.start || '-'}–${line.end || '-'}`;
}

/**
 * Takes at most as many cells as COLUMNS has entries, in that order. `y` stays the caller's to
 * advance.
 */
function row(doc: PDFKit.PDFDocument, cells: readonly string[], y: number): void {
  cells.forEach((cell, index) => {
    const { x, width, align } = COLUMNS[index];
    doc.text(cell, x, y, { width, align, height: ROW, ellipsis: true, lineBreak: false });
  });
}

/** The statement as an A4 PDF in the standard Helvetica, which writes Portuguese accents. */
export function statementPdf(statement: Statement): Promise<Buffer> {
  const title = monthTitle(statement.month);
  const doc = new PDFDocument({
    size: 'A4',
    margin: MARGIN,
    info: { Title: `Extrato de ${title}`, Author: statement.physician },
  });
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  doc.font('Helvetica-Bold').fontSize(18).text('Extrato mensal de plantões', MARGIN, MARGIN);
  doc.font('Helvetica').fontSize(12).text(statement.physician);
  if (statement.crm) doc.text(`CRM ${statement.crm}`);
  doc.text(title);

  // The lowest `y` at which a row still ends above the bottom margin.
  const bottom = doc.page.height - MARGIN - ROW;
  let y = doc.y + ROW;
  // Reads and moves the outer `y`, and leaves the regular 10-point font set for the rows that
  // follow.
  const heading = () => {
    doc.font('Helvetica-Bold').fontSize(10);
    row(doc, ['Data', 'Hospital', 'Horário', 'Valor'], y);
    y += ROW;
    doc.font('Helvetica');
  };
  heading();
  if (statement.lines.length === 0) {
    doc.text('Nenhum plantão neste mês.', MARGIN, y);
    y += ROW;
  }
  for (const line of statement.lines) {
    if (y > bottom) {
      doc.addPage();
      y = MARGIN;
      heading();
    }
    row(doc, [brazilianDate(line.day), line.hospital, times(line), money(line.cents)], y);
    y += ROW;
  }

  // Both totals move to the new page together, without column headings.
  if (y > bottom - ROW) {
    doc.addPage();
    y = MARGIN;
  }
  doc.font('Helvetica-Bold').fontSize(11);
  row(doc, ['', 'Total recebido', '', money(statement.receivedCents)], y + ROW / 2);
  row(doc, ['', 'Total a receber', '', money(statement.pendingCents)], y + ROW * 1.5);
  doc.end();
  return done;
}
