/*
 * Lets staff list, issue, read, change and reissue fiscal notes, each route leading to one
 * function of the service. JSON bodies are checked by their schemas; the two multipart routes have
 * no body schema, so their handlers call `readMultipart` first, and the issuing one then checks
 * its fields by hand. Answers are built on the `Note` shape, and each change also passes on the
 * staff member from `currentStaff`. The list route doubles as a CSV export, whose columns are set
 * in `notesCsv`.
 */
import { Type } from 'typebox';

import { brazilianMonth, commaAmount, NOTE_STATUS_NAMES } from './labels.ts';
import { listRoute, physicianCsvLines, type CsvExport } from './lists.ts';
import { answers, docs, IdParams, ListAnswer, type Routes } from './schema.ts';
import { readMultipart } from './uploads.ts';
import { badRequest } from '../../domain/errors.ts';
import { currentStaff } from '../../plugins/staffAuth.ts';
import {
  changeNotesStatus,
  changeNoteStatus,
  issueNoteWithDocuments,
  listNotes,
  MAX_NOTES_AT_ONCE,
  NOTE_LIST,
  noteOf,
  reissueNote,
  type NoteRecord,
} from '../../services/staff/fiscalNotes.ts';
import { csvText } from '../csv.ts';

/**
 * The amount is text so that it keeps both decimals: 1500.00 as a JSON number would arrive as
 * 1500.
 */
const Note = Type.Object({
  id: Type.Integer(),
  physician_id: Type.Integer(),
  hospital: Type.String(),
  inicio: Type.String({ pattern: '^\\d{4}-\\d{2}$', description: 'aaaa-MM' }),
  valor: Type.String({ pattern: '^-?\\d+\\.\\d{2}$', description: 'ex. 1500.00' }),
  status: Type.Integer({ minimum: 1, maximum: 6 }),
  path: Type.String(),
  path_folha_medica: Type.String(),
  path_comprovante_pagamento: Type.String(),
  pedido_alteracao: Type.Union([Type.String(), Type.Null()]),
});

const Status = Type.Integer({ minimum: 1, maximum: 6, description: '1 a 6' });

const binary = { type: 'string', format: 'binary' } as const;

/**
 * The text fields that the issuing form may hold; files are absent because they arrive apart, in
 * `uploads`. A new field must be added here, or the handler refuses it as unknown, and in
 * `MULTIPART_BODIES`, or the documentation lacks it.
 */
const NOTE_FORM_FIELDS = ['physician_id', 'hospital', 'inicio', 'valor', 'status'];

/** Only documents the multipart forms: they are read by `readMultipart`, not by the validator. */
export const MULTIPART_BODIES: Record<string, object> = {
  'POST /api/staff/fiscal-notes': {
    type: 'object',
    required: ['physician_id', 'hospital', 'inicio', 'valor'],
    properties: {
      physician_id: { type: 'string', description: 'id do médico' },
      hospital: { type: 'string' },
      inicio: { type: 'string', pattern: '^\\d{4}-\\d{2}$', description: 'aaaa-MM' },
      valor: { type: 'string', description: 'ex. 1500.00' },
      status: { type: 'string', pattern: '^[1-6]$', description: '1 a 6 (padrão 2)' },
      path: binary,
      path_folha_medica: binary,
      path_comprovante_pagamento: binary,
    },
  },
  'POST /api/staff/fiscal-notes/:id/documents': {
    type: 'object',
    properties: { path: binary, path_folha_medica: binary, path_comprovante_pagamento: binary },
  },
};

/**
 * Keys are members of a note and values the names written in the CSV, in this order. A note with
 * only `path` and `path_comprovante_pagamento` filled gives "Nota fiscal, Comprovante de
 * pagamento"; an empty member is left out.
 */
const DOCUMENT_NAMES = {
  path: 'Nota fiscal',
  path_folha_medica: 'Folha médica',
  path_comprovante_pagamento: 'Comprovante de pagamento',
} as const;

export const fiscalNoteStaffRoutes: Routes = async (app) => {
  // Reading notes and changing their status need only `links`; the two routes that take in files
  // get `store` as well.
  const { db, settings, documentStore: store, documentLinks: links } = app;

  // Which documents a note has, never their links: a file outlives the links' few hours.
  const notesCsv: CsvExport<NoteRecord> = {
    filename: 'notas-fiscais',
    header: [
      'Id',
      'Médico',
      'Hospital',
      'Mês do período',
      'Valor (R$)',
      'Status',
      'Pedido de alteração',
      'Documentos',
    ],
    lines: physicianCsvLines(db, (row, physician) => [
      String(row.id),
      csvText(physician),
      csvText(row.hospital),
      brazilianMonth(row.inicio),
      commaAmount(row.valor),
      NOTE_STATUS_NAMES[row.status] ?? String(row.status),
      csvText(row.pedido_alteracao ?? ''),
      Object.entries(DOCUMENT_NAMES)
        .filter(([slot]) => row[slot as keyof typeof DOCUMENT_NAMES])
        .map(([, name]) => name)
        .join(', '),
    ]),
  };

  listRoute(app, {
    url: '/fiscal-notes',
    summary: 'Lista as notas fiscais',
    spec: NOTE_LIST,
    answer: ListAnswer(Note),
    list: (_request, query) => listNotes(db, links, query),
    csv: notesCsv,
  });

  app.post(
    '/fiscal-notes',
    {
      schema: {
        ...docs('Emite uma nota fiscal com seus documentos (PDF ou XML)'),
        consumes: ['multipart/form-data'],
        response: answers(Note),
      },
    },
    async (request) => {
      // Text fields and files share one body, so it has to be read before any field can be
      // checked.
      const { fields, uploads } = await readMultipart(request, settings.uploadMaxBytes);
      // A misspelt optional field is reported, not dropped: otherwise a typo in `status` would go
      // unnoticed and the note would get the default.
      const unknown = Object.keys(fields).find((name) => !NOTE_FORM_FIELDS.includes(name));
      // The name is the client's own text, so at most 60 characters of it are repeated in the
      // message.
      if (unknown !== undefined) throw badRequest(`Campo desconhecido: ${unknown.slice(0, 60)}`);
      // A missing field becomes NaN and an empty one 0, so the test below refuses both, as it does
      // "12.5" and "-3"; "12" passes as 12.
      const physicianId = Number(fields.physician_id);
      if (!Number.isSafeInteger(physicianId) || physicianId < 1) {
        throw badRequest('Campo obrigatório ausente: physician_id');
      }
      // Empty counts as missing, and the first one absent in this order is reported. This must
      // come before `input` is built, where `slice` on a missing hospital would throw and turn a
      // 400 into a server error. Only presence is checked: month and amount go on as the text
      // received.
      for (const name of ['hospital', 'inicio', 'valor']) {
        if (!fields[name]) throw badRequest(`Campo obrigatório ausente: ${name}`);
      }
      // A longer hospital name is cut, not refused. An empty `status` becomes undefined, the same
      // as a field left out; a filled one is still text here, unlike the number that the PATCH
      // routes take.
      const input = {
        physician_id: physicianId,
        hospital: fields.hospital.slice(0, 200),
        inicio: fields.inicio,
        valor: fields.valor,
        status: fields.status || undefined,
      };
      return issueNoteWithDocuments(db, store, links, currentStaff(request), input, uploads);
    },
  );

  app.get(
    '/fiscal-notes/:id',
    {
      schema: {
        ...docs('Uma nota fiscal, com o último pedido de alteração do médico'),
        params: IdParams,
        response: answers(Note),
      },
    },
    (request) => noteOf(db, links, Number(request.params.id)),
  );

  app.patch(
    '/fiscal-notes/:id',
    {
      schema: {
        ...docs('Muda o status de uma nota fiscal'),
        params: IdParams,
        body: Type.Object({ status: Status }, { additionalProperties: false }),
        response: answers(Note),
      },
    },
    (request) =>
      changeNoteStatus(
        db,
        links,
        currentStaff(request),
        Number(request.params.id),
        request.body.status,
      ),
  );

  // `uniqueItems` refuses a list such as [5, 5], so one request cannot change the same note, and
  // notify its physician, twice.
  app.patch(
    '/fiscal-notes',
    {
      schema: {
        ...docs(
          'Muda o status de várias notas fiscais de uma vez: todas ou nenhuma, cada uma ' +
            'avisada ao médico e registrada como se mudasse sozinha',
        ),
        body: Type.Object(
          {
            ids: Type.Array(Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }), {
              minItems: 1,
              maxItems: MAX_NOTES_AT_ONCE,
              uniqueItems: true,
            }),
            status: Status,
          },
          { additionalProperties: false },
        ),
        response: answers(Type.Object({ data: Type.Array(Note) })),
      },
    },
    async (request) => ({
      data: await changeNotesStatus(
        db,
        links,
        currentStaff(request),
        request.body.ids,
        request.body.status,
      ),
    }),
  );

  app.post(
    '/fiscal-notes/:id/documents',
    {
      schema: {
        ...docs('Reemite: novos documentos para a nota (em revisão, volta a aguardar aprovação)'),
        consumes: ['multipart/form-data'],
        params: IdParams,
        response: answers(Note),
      },
    },
    async (request) => {
      // Only the files are taken: text fields sent along are neither used nor refused, so the
      // note's hospital, month and amount cannot be changed through this route. Whether the files
      // given are enough is left to `reissueNote`.
      const { uploads } = await readMultipart(request, settings.uploadMaxBytes);
      const id = Number(request.params.id);
      return reissueNote(db, store, links, currentStaff(request), id, uploads);
    },
  );
};
