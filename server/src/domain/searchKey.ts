/**
 * A text as the console searches and orders it: accents dropped and letters lower-cased, so that
 * "Úrsula" is found by "ursula" and "Álvaro" comes before "Zeca". Done here, not in SQL: neither
 * engine folds accents with what it has built in (PostgreSQL's unaccent is an extension that a
 * managed database may not offer), so the keys are stored beside the texts they come from.
 */
export function searchKey(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

type Named = { nome: string; login: string; email: string; crm: string };

/** Every text a physician is searched by, in one key. */
export function physicianSearchKey(user: Named): string {
  return searchKey([user.nome, user.login, user.email, user.crm].join('\n'));
}
