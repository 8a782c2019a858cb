import { SaxesParser } from 'saxes';

import { HttpError } from '../../domain/errors.ts';

export type DocumentType = { mediaType: string; extension: string };

const PDF: DocumentType = { mediaType: 'application/pdf', extension: 'pdf' };
const XML: DocumentType = { mediaType: 'application/xml', extension: 'xml' };

const UNSUPPORTED = 'Tipo de arquivo não aceito: envie um PDF ou um XML';

/**
 * Well-formed XML with no DTD at all: nothing declares entities, so none can be expanded or
 * fetched; saxes itself never reads anything outside the text it is given.
 */
function isSafeXml(text: string): boolean {
  const parser = new SaxesParser({ xmlns: false });
  let ok = true;
  let root = false;
  parser.on('error', () => {
    ok = false;
  });
  parser.on('doctype', () => {
    ok = false;
  });
  parser.on('opentag', () => {
    root = true;
  });
  try {
    parser.write(text).close();
  } catch {
    return false;
  }
  return ok && root;
}

/** What the bytes are, judged by their content alone; a 415 for anything but PDF and XML. */
export function documentTypeOf(content: Buffer): DocumentType {
  if (content.subarray(0, 5).toString('latin1') === '%PDF-') return PDF;
  const text = content.toString('utf8').replace(/^\uFEFF/, '');
  if (text.trimStart().startsWith('<') && isSafeXml(text)) return XML;
  throw new HttpError(415, UNSUPPORTED);
}
