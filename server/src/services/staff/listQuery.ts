import { badRequest } from '../../domain/errors.ts';
import { isWholeText } from '../../domain/text.ts';

/**
 * How a filter's value must look: a whole number, a text, a "yyyy-MM" month, a boolean, or one
 * of a few values.
 */
export type FilterKind =
  'id' | 'text' | 'month' | 'day' | 'boolean' | { choices: readonly FilterChoice[] };

export type FilterChoice = string | number;

/**
 * What a list takes: the members it sorts by, its filters and the filters it cannot do without.
 * The staff routes build their OpenAPI parameters from it, so what is documented is what is read.
 */
export type ListSpec<Sort extends string, Filter extends string> = {
  sortable: readonly Sort[];
  defaultSort: Sort;
  defaultOrder: 'ASC' | 'DESC';
  filters: Record<Filter, FilterKind>;
  required?: readonly Filter[];
};

export function listSpec<const Sort extends string, const Filter extends string>(
  spec: ListSpec<Sort, Filter>,
): ListSpec<Sort, Filter> {
  return spec;
}

export type FilterValue = number | string | boolean | number[];

export type ListQuery<Sort extends string, Filter extends string> = {
  offset: number;
  limit: number;
  sort: Sort;
  desc: boolean;
  /**
   * "id" is accepted for every list, without the spec naming it.
   */
  filter: Partial<Record<Filter | 'id', FilterValue>>;
};

export type RawListQuery = {
  page?: string;
  perPage?: string;
  sort?: string;
  order?: string;
  filter?: string;
};

export const MAX_PER_PAGE = 1000;
export const MAX_PAGE = 1_000_000;
export const MONTH_PATTERN = '^\\d{4}-(0[1-9]|1[0-2])$';
export const DAY_PATTERN = '^\\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\\d|3[01])$';
export const ID_PATTERN = '^[1-9][0-9]{0,14}$';
export const MAX_FILTER_TEXT = 200;

/** "a, b ou c", or with `e`: "a, b e c". */
export function alternatives(values: readonly FilterChoice[], conjunction = 'ou'): string {
  const texts = values.map(String);
  if (texts.length < 2) return texts.join('');
  return `${texts.slice(0, -1).join(', ')} ${conjunction} ${texts.at(-1)}`;
}

function whole(value: string | undefined, name: string, fallback: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1 || number > max) {
    throw badRequest(`Parâmetro inválido: ${name} (de 1 a ${max})`);
  }
  return number;
}

function isId(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) > 0;
}

function filterValue(kind: FilterKind, value: unknown, field: string): FilterValue {
  const fail = (expected: string) => badRequest(`Filtro inválido: ${field} (${expected})`);
  if (typeof kind === 'object') {
    const choice = kind.choices.find((option) => option === value || String(option) === value);
    if (choice === undefined) throw fail(alternatives(kind.choices));
    return choice;
  }
  switch (kind) {
    case 'id': {
      const id =
        typeof value === 'string' && new RegExp(ID_PATTERN).test(value) ? Number(value) : value;
      if (!isId(id)) throw fail('um id');
      return id;
    }
    case 'text':
      if (typeof value !== 'string' || value.length > MAX_FILTER_TEXT) {
        throw fail(`um texto de até ${MAX_FILTER_TEXT} caracteres`);
      }
      if (!isWholeText(value)) throw fail('um texto sem caracteres nulos nem incompletos');
      return value;
    case 'month':
      if (typeof value !== 'string' || !new RegExp(MONTH_PATTERN).test(value)) {
        throw fail('aaaa-MM');
      }
      return value;
    case 'day':
      if (typeof value !== 'string' || !new RegExp(DAY_PATTERN).test(value)) {
        throw fail('aaaa-MM-dd');
      }
      return value;
    case 'boolean':
      if (typeof value !== 'boolean') throw fail('true ou false');
      return value;
  }
}

function parsedFilter(text: string | undefined): object {
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw badRequest('Parâmetro inválido: filter (um objeto JSON)');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw badRequest('Parâmetro inválido: filter (um objeto JSON)');
  }
  return parsed;
}

/** The page, order and filters asked for; a 400 naming the parameter for anything unknown. */
export function parseListQuery<Sort extends string, Filter extends string>(
  raw: RawListQuery,
  spec: ListSpec<Sort, Filter>,
): ListQuery<Sort, Filter> {
  const perPage = whole(raw.perPage, 'perPage', 25, MAX_PER_PAGE);
  const page = whole(raw.page, 'page', 1, MAX_PAGE);
  const sort = (raw.sort || spec.defaultSort) as Sort;
  if (!spec.sortable.includes(sort)) {
    throw badRequest(`Parâmetro inválido: sort (${alternatives(spec.sortable)})`);
  }
  const order = raw.order || spec.defaultOrder;
  if (order !== 'ASC' && order !== 'DESC')
    throw badRequest('Parâmetro inválido: order (ASC ou DESC)');
  const filter: ListQuery<Sort, Filter>['filter'] = {};
  for (const [field, value] of Object.entries(parsedFilter(raw.filter))) {
    if (value === undefined || value === null || value === '') continue;
    if (field === 'id') {
      const ids = Array.isArray(value) ? value : [value];
      if (ids.length > MAX_PER_PAGE || !ids.every(isId)) throw badRequest('Filtro inválido: id');
      filter.id = ids;
      continue;
    }
    if (!Object.hasOwn(spec.filters, field)) {
      const known = alternatives(['id', ...Object.keys(spec.filters)]);
      throw badRequest(`Filtro desconhecido: ${field} (${known})`);
    }
    filter[field as Filter] = filterValue(spec.filters[field as Filter], value, field);
  }
  const missing = (spec.required ?? []).filter((field) => filter[field] === undefined);
  if (missing.length) {
    throw badRequest(
      `Informe ${missing.length > 1 ? 'os filtros' : 'o filtro'} ${alternatives(missing, 'e')}`,
    );
  }
  return { offset: (page - 1) * perPage, limit: perPage, sort, desc: order === 'DESC', filter };
}

export type ListAnswer<Row> = { data: Row[]; total: number };
