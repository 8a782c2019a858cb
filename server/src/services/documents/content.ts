import { SaxesParser } from 'saxes';

import { HttpError } from '../../domain/errors.ts';

export type DocumentType = { mediaType: string; extension: string };

const PDF: DocumentType = { mediaType: 'application/pdf', extension: 'pdf' };
const XML: DocumentType = { mediaType: 'application/xml', extension: 'xml' };

const UNSUPPORTED = 'Tipo de arquivo não aceito: envie um PDF ou um XML';
const WEB_PAGE = 'Página HTML não aceita: envie um PDF ou um XML';

const XHTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

type XmlVerdict = 'xml' | 'web page' | 'refused';

/**
 * Well-formed XML with no DTD at all: nothing declares entities, so none can be expanded or
 * fetched; saxes itself never reads anything outside the text it is given. A well-formed web
 * page is XML too, but no fiscal document: its root is `html` (an XHTML page, or a plain one
 * written carefully), or some element declares the XHTML namespace, which a browser would draw
 * as a page.
 */
function judgeXml(text: string): XmlVerdict {
  const parser = new SaxesParser({ xmlns: false });
  let ok = true;
  let root: string | undefined;
  let declaresXhtml = false;
  parser.on('error', () => {
    ok = false;
  });
  parser.on('doctype', () => {
    ok = false;
  });
  parser.on('opentag', (tag) => {
    root ??= tag.name;
    if (Object.values(tag.attributes).includes(XHTML_NAMESPACE)) declaresXhtml = true;
  });
  try {
    parser.write(text).close();
  } catch {
    return 'refused';
  }
  if (!ok || root === undefined) return 'refused';
  const localName = root.slice(root.indexOf(':') + 1).toLowerCase();
  return localName === 'html' || declaresXhtml ? 'web page' : 'xml';
}

/** What the bytes are, judged by their content alone; a 415 for anything but PDF and XML. */
export function documentTypeOf(content: Buffer): DocumentType {
  if (content.subarray(0, 5).toString('latin1') === '%PDF-') return PDF;
  const text = content.toString('utf8').replace(/^\uFEFF/, '');
  if (!text.trimStart().startsWith('<')) throw new HttpError(415, UNSUPPORTED);
  const verdict = judgeXml(text);
  if (verdict === 'xml') return XML;
  throw new HttpError(415, verdict === 'web page' ? WEB_PAGE : UNSUPPORTED);
}
