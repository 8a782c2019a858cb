import { Readable } from 'node:stream';

import type { FastifyRequest } from 'fastify';
import { Type, type TObject, type TSchema } from 'typebox';

import { answers, docs, type StaffApp } from './schema.ts';
import type { Db } from '../../db/schema.ts';
import { HttpError } from '../../domain/errors.ts';
import {
  MAX_FILTER_TEXT,
  MAX_PAGE,
  MAX_PER_PAGE,
  DAY_PATTERN,
  MONTH_PATTERN,
  type FilterKind,
  type ListAnswer,
  type ListSpec,
  type RawListQuery,
} from '../../services/staff/listQuery.ts';
import { physicianNames } from '../../services/staff/physicians.ts';
import { CSV_BOM, CSV_TYPE, csvLine } from '../csv.ts';

type AnySpec = ListSpec<string, string>;

/** How a filter's value is documented: the rules of services/staff/listQuery. */
function filterSchema(kind: FilterKind): object {
  if (typeof kind === 'object') {
    const type = kind.choices.every((choice) => typeof choice === 'number') ? 'integer' : 'string';
    return { type, enum: kind.choices };
  }
  switch (kind) {
    case 'id':
      return { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER };
    case 'text':
      return { type: 'string', maxLength: MAX_FILTER_TEXT };
    case 'month':
      return { type: 'string', pattern: MONTH_PATTERN, description: 'aaaa-MM' };
    case 'day':
      return { type: 'string', pattern: DAY_PATTERN, description: 'aaaa-MM-dd' };
    case 'boolean':
      return { type: 'boolean' };
  }
}

const ID_FILTER = {
  description: 'Só estes ids',
  anyOf: [
    { type: 'integer', minimum: 1 },
    { type: 'array', items: { type: 'integer', minimum: 1 }, maxItems: MAX_PER_PAGE },
  ],
};

function documentedSort(spec: AnySpec): object {
  return { type: 'string', enum: spec.sortable, description: `Padrão: ${spec.defaultSort}` };
}

/** `filter` as OpenAPI describes a JSON object in the query: `content`, through x-consume. */
function documentedFilter(spec: AnySpec): object {
  return {
    type: 'object',
    'x-consume': 'application/json',
    description: 'Objeto JSON, ex. filter={"status":2}; um membro desconhecido é recusado (400)',
    properties: {
      id: ID_FILTER,
      ...Object.fromEntries(
        Object.entries<FilterKind>(spec.filters).map(([name, kind]) => [name, filterSchema(kind)]),
      ),
    },
    additionalProperties: false,
    ...(spec.required?.length && { required: spec.required }),
  };
}

/** The query of a list, as it is validated; `paged` adds the page and its size. */
function listQuerystring(spec: AnySpec, paged: boolean) {
  const sortAndFilter = {
    // Checked by parseListQuery, whose refusal names the members it sorts by.
    sort: Type.Optional(Type.String({ maxLength: 40 })),
    order: Type.Optional(
      Type.Enum(['ASC', 'DESC'], { description: `Padrão: ${spec.defaultOrder}` }),
    ),
    filter: Type.Optional(Type.String({ maxLength: 4000 })),
  };
  const pages = {
    page: Type.Optional(Type.String({ pattern: `^[1-9][0-9]{0,${String(MAX_PAGE).length - 1}}$` })),
    perPage: Type.Optional(
      Type.String({ pattern: '^[1-9][0-9]{0,3}$', description: `De 1 a ${MAX_PER_PAGE}` }),
    ),
  };
  return Type.Object(paged ? { ...pages, ...sortAndFilter } : sortAndFilter, {
    additionalProperties: false,
  });
}

/**
 * What the OpenAPI document shows of a route instead of what its validator reads (keyed by
 * "METHOD /url"): `filter` travels as a text, but is documented as the object it holds, and
 * `sort` with the members it takes.
 */
export const DOCUMENTED_QUERIES = new Map<string, object>();

function document(app: StaffApp, url: string, querystring: TObject, spec: AnySpec): void {
  const properties = {
    ...querystring.properties,
    sort: documentedSort(spec),
    filter: documentedFilter(spec),
  };
  DOCUMENTED_QUERIES.set(`GET ${app.prefix}${url}`, { ...querystring, properties });
}

export type CsvExport<Row> = {
  /** The file's name, with no extension. */
  filename: string;
  header: readonly string[];
  /** A page's rows as the lines' fields, in the rules of ../csv. */
  lines: (rows: Row[]) => Promise<string[][]>;
};

/** The lines of rows that each name a physician, with the page's names read at once. */
export function physicianCsvLines<Row extends { physician_id: number }>(
  db: Db,
  line: (row: Row, physician: string) => string[],
): CsvExport<Row>['lines'] {
  return async (rows) => {
    const names = await physicianNames(
      db,
      rows.map((row) => row.physician_id),
    );
    return rows.map((row) => line(row, names.get(row.physician_id) ?? ''));
  };
}

type ListRoute<Row, Answer extends ListAnswer<Row>> = {
  url: string;
  summary: string;
  /** The schema of the url's own parameters, for a list under a record (`/vacancies/:id/…`). */
  params?: TSchema;
  spec: AnySpec;
  /** The whole answer's schema (its `data` and `total`, and any more members). */
  answer: TSchema;
  list: (request: FastifyRequest, query: RawListQuery) => Promise<Answer>;
  csv?: CsvExport<Row>;
};

/** An export stops here: past it, filter the list. Each page read is bounded by MAX_PER_PAGE. */
export const MAX_EXPORT_ROWS = 100_000;

async function* csvPages<Row>(
  first: ListAnswer<Row>,
  next: (page: number) => Promise<ListAnswer<Row>>,
  csv: CsvExport<Row>,
): AsyncGenerator<string> {
  yield CSV_BOM + csvLine(csv.header);
  let answer = first;
  for (let page = 1; answer.data.length > 0; page++) {
    yield (await csv.lines(answer.data)).map(csvLine).join('');
    if (answer.data.length < MAX_PER_PAGE) return;
    answer = await next(page + 1);
  }
}

/**
 * A list of the staff API: `GET url` pages it, `GET url/export.csv` writes every row of the same
 * order and filters. Both take and document the parameters that `spec` declares.
 */
export function listRoute<Row, Answer extends ListAnswer<Row>>(
  app: StaffApp,
  route: ListRoute<Row, Answer>,
): void {
  const querystring = listQuerystring(route.spec, true);
  document(app, route.url, querystring, route.spec);
  app.get(
    route.url,
    {
      schema: {
        ...docs(route.summary),
        ...(route.params && { params: route.params }),
        querystring,
        response: answers(route.answer),
      },
    },
    (request) => route.list(request, request.query as RawListQuery),
  );

  const csv = route.csv;
  if (!csv) return;
  const exportQuery = listQuerystring(route.spec, false);
  const url = `${route.url}/export.csv`;
  document(app, url, exportQuery, route.spec);
  app.get(
    url,
    {
      schema: {
        ...docs(
          `${route.summary}: todas as linhas em CSV (UTF-8 com BOM, ";", vírgula decimal, ` +
            `dd/MM/aaaa), até ${MAX_EXPORT_ROWS} linhas`,
        ),
        querystring: exportQuery,
        produces: [CSV_TYPE],
      },
    },
    async (request, reply) => {
      const query = request.query as RawListQuery;
      const page = (number: number) =>
        route.list(request, { ...query, page: String(number), perPage: String(MAX_PER_PAGE) });
      // Read before the answer starts, so that a refusal is still an answer of its own.
      const first = await page(1);
      if (first.total > MAX_EXPORT_ROWS) {
        throw new HttpError(
          413,
          `Exportação grande demais: ${first.total} linhas; filtre para até ${MAX_EXPORT_ROWS}`,
        );
      }
      return reply
        .type(CSV_TYPE)
        .header('cache-control', 'private, no-store')
        .header('content-disposition', `attachment; filename="${csv.filename}.csv"`)
        .send(Readable.from(csvPages(first, page, csv)));
    },
  );
}
