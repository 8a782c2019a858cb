import { badRequest } from '../../domain/errors.ts';
import { isWholeText } from '../../domain/text.ts';

/** How a filter's value must look: a whole number, a text, a "yyyy-MM" month or a boolean. */
export type FilterKind = 'id' | 'text' | 'month' | 'boolean';

export type ListSpec<Sort extends string, Filter extends string> = {
  sortable: readonly Sort[];
  defaultSort: Sort;
  defaultOrder: 'ASC' | 'DESC';
  filters: Record<Filter, FilterKind>;
};

export type FilterValue = number | string | boolean | number[];

export type ListQuery<Sort extends string, Filter extends string> = {
  offset: number;
  limit: number;
  sort: Sort;
  desc: boolean;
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

function whole(value: string | undefined, name: string, fallback: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1 || number > max) {
    throw badRequest(`Parâmetro inválido: ${name}`);
  }
  return number;
}

function isId(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) > 0;
}

function filterValue(kind: FilterKind, value: unknown, field: string): FilterValue {
  const fail = () => badRequest(`Filtro inválido: ${field}`);
  switch (kind) {
    case 'id': {
      const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
      if (!isId(id)) throw fail();
      return id;
    }
    case 'text':
      if (typeof value !== 'string' || value.length > 200 || !isWholeText(value)) throw fail();
      return value;
    case 'month':
      if (typeof value !== 'string' || !/^\d{4}-(0[1-9]|1[0-2])$/.test(value)) throw fail();
      return value;
    case 'boolean':
      if (typeof value !== 'boolean') throw fail();
      return value;
  }
}

/** The page, order and filters asked for; a 400 naming the parameter for anything unknown. */
export function parseListQuery<Sort extends string, Filter extends string>(
  raw: RawListQuery,
  spec: ListSpec<Sort, Filter>,
): ListQuery<Sort, Filter> {
  const perPage = whole(raw.perPage, 'perPage', 25, MAX_PER_PAGE);
  const page = whole(raw.page, 'page', 1, 1_000_000);
  const sort = (raw.sort || spec.defaultSort) as Sort;
  if (!spec.sortable.includes(sort)) throw badRequest(`Parâmetro inválido: sort`);
  const order = raw.order || spec.defaultOrder;
  if (order !== 'ASC' && order !== 'DESC') throw badRequest('Parâmetro inválido: order');
  let parsed: unknown = {};
  if (raw.filter) {
    try {
      parsed = JSON.parse(raw.filter);
    } catch {
      throw badRequest('Parâmetro inválido: filter (JSON)');
    }
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw badRequest('Parâmetro inválido: filter (JSON)');
  }
  const filter: ListQuery<Sort, Filter>['filter'] = {};
  for (const [field, value] of Object.entries(parsed)) {
    if (value === undefined || value === null || value === '') continue;
    if (field === 'id') {
      const ids = Array.isArray(value) ? value : [value];
      if (ids.length > MAX_PER_PAGE || !ids.every(isId)) throw badRequest('Filtro inválido: id');
      filter.id = ids;
      continue;
    }
    const kind = (spec.filters as Record<string, FilterKind>)[field];
    if (!kind) throw badRequest(`Filtro desconhecido: ${field}`);
    filter[field as Filter] = filterValue(kind, value, field);
  }
  return { offset: (page - 1) * perPage, limit: perPage, sort, desc: order === 'DESC', filter };
}

export type ListAnswer<Row> = { data: Row[]; total: number };
