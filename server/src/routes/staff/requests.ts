/*
 * Registers the staff routes that list, export, read and change physicians' requests. The list,
 * the single read and the change all answer with the RequestRecord schema, while the CSV turns the
 * same rows into labelled text through labels.ts. Changes are limited to the situation, the person
 * responsible and the contact.
 */
import { Type } from 'typebox';

import { brazilianDateTime, KIND_NAMES, SITUATION_NAMES } from './labels.ts';
import { listRoute, physicianCsvLines, type CsvExport } from './lists.ts';
import { answers, docs, IdParams, ListAnswer, text, type Routes } from './schema.ts';
import { currentStaff } from '../../plugins/staffAuth.ts';
import {
  listRequests,
  REQUEST_LIST,
  requestOf,
  updateRequest,
  type RequestRecord as Request,
} from '../../services/staff/requests.ts';
import { csvText } from '../csv.ts';

/**
 * The schema takes this name, which is why the service's type of the same name is imported as
 * Request.
 */
const RequestRecord = Type.Object({
  id: Type.Integer(),
  physician_id: Type.Integer(),
  kind: Type.Union([Type.Literal('juridico'), Type.Literal('saude')]),
  solicitacao: Type.String(),
  abertura: Type.String({
    pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$',
    description: 'aaaa-MM-dd HH:mm:ss, no fuso da empresa',
  }),
  status_id: Type.Integer({ minimum: 1, maximum: 4 }),
  responsavel: Type.String(),
  contato: Type.String(),
});

/**
 * A PATCH may send any subset of these. The contact's pattern takes digits alone, up to 20, and
 * also an empty string, so a contact can be blanked; "11 5555" is refused for its space.
 */
const RequestChanges = Type.Object(
  {
    status_id: Type.Optional(Type.Integer({ minimum: 1, maximum: 4 })),
    responsavel: Type.Optional(text(200)),
    contato: Type.Optional(Type.String({ maxLength: 20, pattern: '^[0-9]*$' })),
  },
  { additionalProperties: false },
);

export const requestRoutes: Routes = async (app) => {
  const { db } = app;

  // Built inside the plugin because physicianCsvLines needs db to look up the names, once for each
  // page of rows. The eight fields follow the header by position. A kind or status with no label
  // falls back to its raw value, so status 9 would be written as "9", and an opening of
  // "2024-03-05 14:07:30" becomes "05/03/2024 14:07".
  const requestsCsv: CsvExport<Request> = {
    filename: 'solicitacoes',
    header: [
      'Id',
      'Médico',
      'Tipo',
      'Solicitação',
      'Abertura',
      'Situação',
      'Responsável',
      'Telefone do responsável',
    ],
    lines: physicianCsvLines(db, (row, physician) => [
      String(row.id),
      csvText(physician),
      KIND_NAMES[row.kind] ?? row.kind,
      csvText(row.solicitacao),
      brazilianDateTime(row.abertura),
      SITUATION_NAMES[row.status_id] ?? String(row.status_id),
      csvText(row.responsavel),
      row.contato,
    ]),
  };

  listRoute(app, {
    url: '/requests',
    summary: 'Lista as solicitações',
    spec: REQUEST_LIST,
    answer: ListAnswer(RequestRecord),
    list: (_request, query) => listRequests(db, query),
    csv: requestsCsv,
  });

  app.get(
    '/requests/:id',
    { schema: { ...docs('Uma solicitação'), params: IdParams, response: answers(RequestRecord) } },
    (request) => requestOf(db, Number(request.params.id)),
  );

  app.patch(
    '/requests/:id',
    {
      schema: {
        ...docs('Muda a situação, o responsável e o contato de uma solicitação'),
        params: IdParams,
        body: RequestChanges,
        response: answers(RequestRecord),
      },
    },
    (request) => updateRequest(db, currentStaff(request), Number(request.params.id), request.body),
  );
};
