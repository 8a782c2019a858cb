/** A run of a message's text, and the address it opens when it is a link. */
export type MessagePart = { text: string; href?: string };

// Only these open: a web page, a new e-mail, a call. Anything else (javascript:, file:, an app's
// own scheme) stays words. The scheme must start a word, so "xhttp://" is no link either.
const LINK = /(^|[^A-Za-z0-9+.-])((?:https?:\/\/[^\s<>"]|mailto:[^\s<>"]|tel:[+\d(])[^\s<>"]*)/gi;
// Punctuation that ends a sentence after a link is not part of it.
const TRAILING = /[.,;:!?'")\]]+$/;
const ADDRESS = /^(?:https?:\/\/|mailto:|tel:)./i;

/** The message cut into plain runs and the links it may open, in order. */
export function messageParts(message: string): MessagePart[] {
  const parts: MessagePart[] = [];
  let plainFrom = 0;
  for (const match of message.matchAll(LINK)) {
    const start = (match.index ?? 0) + match[1].length;
    const href = match[2].replace(TRAILING, '');
    if (!ADDRESS.test(href)) continue;
    if (start > plainFrom) parts.push({ text: message.slice(plainFrom, start) });
    parts.push({ text: href, href });
    plainFrom = start + href.length;
  }
  if (plainFrom < message.length) parts.push({ text: message.slice(plainFrom) });
  return parts;
}
