import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

// The fonts a PDF names without embedding them, for the text's widths.
const standardFontDataUrl = `${join(
  dirname(createRequire(__filename).resolve('pdfjs-dist/package.json')),
  'standard_fonts',
)}/`;

/** Each text piece with where it is drawn: page, and its baseline's height from the bottom. */
export type Piece = { text: string; page: number; y: number };

/** Every text piece of a PDF, as pdf.js reads it. */
export async function pdfPieces(bytes: Uint8Array): Promise<Piece[]> {
  const pdf = await getDocument({ data: new Uint8Array(bytes), standardFontDataUrl }).promise;
  const pieces: Piece[] = [];
  for (let page = 1; page <= pdf.numPages; page++) {
    const content = await (await pdf.getPage(page)).getTextContent();
    for (const item of content.items) {
      if ('str' in item) pieces.push({ text: item.str, page, y: item.transform[5] });
    }
  }
  await pdf.destroy();
  return pieces;
}

/** The text of every page of a PDF, its spaces collapsed. */
export async function pdfText(bytes: Uint8Array): Promise<string> {
  const pieces = await pdfPieces(bytes);
  return pieces
    .map((piece) => piece.text)
    .join(' ')
    .replace(/\s+/g, ' ');
}
