import { badRequest } from './errors.ts';

// Half of a UTF-16 surrogate pair without its other half: no character, and no UTF-8 form.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Containers within containers a request may send; none of ours needs more than a few. */
export const MOST_NESTED = 32;

/**
 * Whether a text can be stored as it is: PostgreSQL refuses a NUL character in a text (SQLite
 * keeps it), and a lone surrogate would silently turn into another character.
 */
export function isWholeText(text: string): boolean {
  return !text.includes('\u0000') && !LONE_SURROGATE.test(text);
}

export type TextFault = {
  /** Where, as "member.0.inner" ("" for the value itself). */
  at: string;
  reason: 'character' | 'depth';
};

/**
 * The first place in a decoded JSON value where a text (a member name included) is not whole,
 * or where containers nest deeper than `MOST_NESTED`; null when there is none. Walks with a
 * list of its own, not the call stack, which a deep value would overflow.
 */
export function textFaultAt(value: unknown): TextFault | null {
  const pending: [unknown, string, number][] = [[value, '', 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [current, path, depth] = next;
    if (typeof current === 'string') {
      if (!isWholeText(current)) return { at: path, reason: 'character' };
      continue;
    }
    if (current === null || typeof current !== 'object') continue;
    if (depth === MOST_NESTED) return { at: path, reason: 'depth' };
    const members = Object.entries(current);
    const names = members.map(([name]) => (path === '' ? name : `${path}.${name}`));
    const broken = members.findIndex(([name]) => !isWholeText(name));
    if (broken !== -1) return { at: names[broken], reason: 'character' };
    // Last first onto the list, so that members are looked at in their order.
    for (let index = members.length - 1; index >= 0; index--) {
      pending.push([members[index][1], names[index], depth + 1]);
    }
  }
  return null;
}

const REASONS: Record<TextFault['reason'], string> = {
  character: 'texto com caractere inválido',
  depth: `mais de ${MOST_NESTED} níveis aninhados`,
};

/** A 400 naming the member unless every text of the value is whole and it nests little. */
export function assertWholeText(value: unknown): void {
  const fault = textFaultAt(value);
  if (fault !== null) {
    throw badRequest(`Campo inválido: ${fault.at || 'corpo'} (${REASONS[fault.reason]})`);
  }
}
