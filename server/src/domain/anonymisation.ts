/**
 * What an anonymised physician's row holds instead of their data. Login and e-mail are unique and
 * required, so they get a placeholder of their own: `.invalid` is a domain no mail ever reaches.
 */
export function anonymisedIdentity(id: number): { nome: string; login: string; email: string } {
  return {
    nome: `Médico removido #${id}`,
    login: `removido-${id}`,
    email: `removido-${id}@anonimizado.invalid`,
  };
}

/** Stands where an erased free text was (a request's text). */
export const ERASED_TEXT = '(removido)';

/** Each text that was the physician's, to what replaces it. */
export type Replacements = ReadonlyMap<string, string>;

function replaced(value: unknown, replacements: Replacements): unknown {
  if (typeof value === 'string') return replacements.get(value) ?? value;
  if (Array.isArray(value)) return value.map((item) => replaced(item, replacements));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, replaced(item, replacements)]),
    );
  }
  return value;
}

/**
 * A record of the audit log (JSON text) with every member whose whole text is one of the
 * physician's replaced: who did what and when, ids and amounts, stay as they were. A text that is
 * not JSON is kept: the log never held one, and no guess of its shape could be sure.
 */
export function scrubbedRecord(json: string | null, replacements: Replacements): string | null {
  if (json === null) return null;
  let record: unknown;
  try {
    record = JSON.parse(json);
  } catch {
    return json;
  }
  return JSON.stringify(replaced(record, replacements));
}

/** The texts of the physician's that the log may hold, by what replaces them. */
export type PersonalTexts = { names: string[]; emails: string[]; others: string[] };

/**
 * The current texts and those of earlier versions of their own records (a former name, a former
 * e-mail) to what replaces them: names the placeholder name, request texts the erased mark,
 * everything else an empty text; empty texts match nothing.
 */
export function replacementsOf(
  id: number,
  texts: PersonalTexts,
  erasedTexts: Iterable<string>,
): Map<string, string> {
  const map = new Map<string, string>();
  const put = (values: Iterable<string>, by: string) => {
    for (const value of values) if (value.trim() !== '' && !map.has(value)) map.set(value, by);
  };
  put(texts.names, anonymisedIdentity(id).nome);
  put(erasedTexts, ERASED_TEXT);
  put([...texts.emails, ...texts.others], '');
  return map;
}

const MEMBERS: Record<string, keyof PersonalTexts> = {
  nome: 'names',
  name: 'names',
  email: 'emails',
  login: 'others',
  crm: 'others',
  pronome: 'others',
};

/** Adds the personal texts of one logged version of a physician's or card record to `texts`. */
export function addPersonalTexts(texts: PersonalTexts, json: string | null): void {
  if (json === null) return;
  let record: unknown;
  try {
    record = JSON.parse(json);
  } catch {
    return;
  }
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return;
  for (const [member, value] of Object.entries(record)) {
    const group = MEMBERS[member];
    if (group && typeof value === 'string') texts[group].push(value);
  }
}
