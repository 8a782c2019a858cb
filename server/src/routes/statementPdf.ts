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

/** "07:00–19:00"; a shift with one time shows that one alone. */
function times({ start, end }: StatementLine): string {
  if (start && end) return `${start}–${end}`;
  if (start) return start;
  return end ? `até ${end}` : '-';
}

/** A row's height: a text wider than its column (a long hospital name) wraps onto more lines. */
function rowHeight(doc: PDFKit.PDFDocument, cells: readonly string[]): number {
  let height = ROW;
  cells.forEach((cell, index) => {
    const { width } = COLUMNS[index];
    // Measuring the wrapped height costs more than the width: most texts fit on one line.
    if (doc.widthOfString(cell) <= width) return;
    const lines = doc.heightOfString(cell, { width });
    height = Math.max(height, lines + ROW - doc.currentLineHeight(true));
  });
  return height;
}

function row(doc: PDFKit.PDFDocument, cells: readonly string[], y: number): void {
  cells.forEach((cell, index) => {
    const { x, width, align } = COLUMNS[index];
    doc.text(cell, x, y, { width, align });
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

  const bottom = doc.page.height - MARGIN;
  let y = doc.y + ROW;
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
    const cells = [brazilianDate(line.day), line.hospital, times(line), money(line.cents)];
    const height = rowHeight(doc, cells);
    if (y + height > bottom) {
      doc.addPage();
      y = MARGIN;
      heading();
    }
    row(doc, cells, y);
    y += height;
  }

  if (y + 3 * ROW > bottom) {
    doc.addPage();
    y = MARGIN;
  }
  doc.font('Helvetica-Bold').fontSize(11);
  row(doc, ['', 'Total recebido', '', money(statement.receivedCents)], y + ROW / 2);
  row(doc, ['', 'Total a receber', '', money(statement.pendingCents)], y + ROW * 1.5);
  doc.end();
  return done;
}
