import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

// The fonts a PDF names without embedding them, for the text's widths.
const standardFontDataUrl = `${join(
  dirname(createRequire(__filename).resolve('pdfjs-dist/package.json')),
  'standard_fonts',
)}/`;

/** The text of every page of a PDF, as pdf.js reads it, its spaces collapsed. */
export async function pdfText(bytes: Uint8Array): Promise<string> {
  const pdf = await getDocument({ data: new Uint8Array(bytes), standardFontDataUrl }).promise;
  const texts: string[] = [];
  for (let page = 1; page <= pdf.numPages; page++) {
    const content = await (await pdf.getPage(page)).getTextContent();
    for (const item of content.items) if ('str' in item) texts.push(item.str);
  }
  await pdf.destroy();
  return texts.join(' ').replace(/\s+/g, ' ');
}
