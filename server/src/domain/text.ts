// Half of a UTF-16 surrogate pair without its other half: no character, and no UTF-8 form.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Where in a decoded JSON value a text (a member name included) holds a lone surrogate, as
 * "member.0.inner" ("" for the value itself); null when every text is whole.
 */
export function brokenTextAt(value: unknown, path = ''): string | null {
  if (typeof value === 'string') return LONE_SURROGATE.test(value) ? path : null;
  if (value === null || typeof value !== 'object') return null;
  for (const [name, member] of Object.entries(value)) {
    const at = path === '' ? name : `${path}.${name}`;
    if (LONE_SURROGATE.test(name)) return at;
    const found = brokenTextAt(member, at);
    if (found !== null) return found;
  }
  return null;
}
