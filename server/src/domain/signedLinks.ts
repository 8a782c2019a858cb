// A signed document link opens the document to whoever holds it until it expires: kept records
// and what they show carry the document's address without its signature.
const SIGNED_DOCUMENT = /(\/api\/documents\/\d+)\?[^\s"'<>]*/g;

/** The text with every signed document link cut down to its unsigned address. */
export function withoutSignatures(text: string): string {
  return text.replace(SIGNED_DOCUMENT, '$1');
}
