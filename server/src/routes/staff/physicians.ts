/*
 * Registers the staff routes for physicians' accounts: list and CSV export, creation, changes,
 * activation, password mail, data archive, anonymisation and the card. Each handler turns the
 * path's id into a number and hands the work to a service, so the rules on the data live there and
 * the schemas here bound the shape of the input. Routes that change something also pass
 * currentStaff(request), as does the data archive, which takes the staff member's name.
 */
import { Type } from 'typebox';

import { yesNo } from './labels.ts';
import { listRoute, type CsvExport } from './lists.ts';
import { answers, docs, IdParams, ListAnswer, text, type Routes } from './schema.ts';
import { currentStaff } from '../../plugins/staffAuth.ts';
import { anonymisePhysician } from '../../services/physicianData/anonymise.ts';
import { physicianArchive } from '../../services/physicianData/exportArchive.ts';
import {
  cardRecord,
  createPhysician,
  listPhysicians,
  physician,
  PHYSICIAN_LIST,
  sendResetMail,
  setCard,
  setPhysicianActive,
  updatePhysician,
  type PhysicianRecord,
} from '../../services/staff/physicians.ts';
import { csvText } from '../csv.ts';
import { sendZip } from '../zipAnswer.ts';

const Physician = Type.Object({
  id: Type.Integer(),
  login: Type.String(),
  nome: Type.String(),
  email: Type.String(),
  crm: Type.String(),
  ativo: Type.Boolean(),
  anonimizado: Type.Boolean(),
});

const Email = Type.String({ maxLength: 254 });

/**
 * Shared by the body schemas below, so that each declares just the members it names.
 */
const closed = { additionalProperties: false };

const NewPhysician = Type.Object(
  { login: text(100, 1), nome: text(200, 1), email: Email, crm: Type.Optional(text(40)) },
  closed,
);

/**
 * Every member is optional, so a body may carry one field, and an empty object passes the schema
 * too. A member left out is absent from the body, which the service can tell from an empty crm.
 */
const PhysicianChanges = Type.Object(
  {
    login: Type.Optional(text(100, 1)),
    nome: Type.Optional(text(200, 1)),
    email: Type.Optional(Email),
    crm: Type.Optional(text(40)),
    ativo: Type.Optional(Type.Boolean()),
  },
  closed,
);

const Card = Type.Object({
  id: Type.Integer(),
  pronome: Type.String(),
  name: Type.String(),
  crm: Type.String(),
});

const Confirmation = Type.Object({ nome: text(200, 1) }, closed);

/**
 * All three members are required, unlike in PhysicianChanges: the PUT that uses this takes the
 * whole card, not a part of it.
 */
const CardBody = Type.Object({ pronome: text(40), name: text(200), crm: text(40) }, closed);

/**
 * The header and the fields in lines are matched by position alone, so a column must be added at
 * the same place in both. The anonimizado flag is in the JSON record but not in the export.
 */
const PHYSICIANS_CSV: CsvExport<PhysicianRecord> = {
  filename: 'medicos',
  header: ['Id', 'Login', 'Nome', 'E-mail', 'CRM', 'Ativo'],
  // Async because CsvExport expects a promise; the rows already hold all that is needed, so
  // nothing more is read here. It is called once per page, with at most MAX_PER_PAGE rows.
  lines: async (rows) =>
    rows.map((row) => [
      String(row.id),
      csvText(row.login),
      csvText(row.nome),
      csvText(row.email),
      csvText(row.crm),
      yesNo(row.ativo),
    ]),
};

export const physicianRoutes: Routes = async (app) => {
  const { db, settings } = app;

  // Because csv is given, this call registers two routes: /physicians, in pages, and
  // /physicians/export.csv, with the same filters and order. The static export path does not clash
  // with /physicians/:id below, as it has one segment more.
  listRoute(app, {
    url: '/physicians',
    summary: 'Lista os médicos (q: busca sem acentos nem caixa em nome, login, e-mail e CRM)',
    spec: PHYSICIAN_LIST,
    answer: ListAnswer(Physician),
    list: (_request, query) => listPhysicians(db, query),
    csv: PHYSICIANS_CSV,
  });

  app.post(
    '/physicians',
    {
      schema: {
        ...docs('Cadastra um médico; ele recebe o e-mail para criar a senha'),
        body: NewPhysician,
        response: answers(Physician),
      },
    },
    (request) => createPhysician(db, currentStaff(request), request.body, settings.publicUrl),
  );

  app.get(
    '/physicians/:id',
    { schema: { ...docs('Um médico'), params: IdParams, response: answers(Physician) } },
    (request) => physician(db, Number(request.params.id)),
  );

  app.patch(
    '/physicians/:id',
    {
      schema: {
        ...docs('Altera um médico'),
        params: IdParams,
        body: PhysicianChanges,
        response: answers(Physician),
      },
    },
    (request) =>
      updatePhysician(db, currentStaff(request), Number(request.params.id), request.body),
  );

  // Registers two routes that differ in path, flag and summary: the first entry becomes POST
  // /physicians/:id/deactivate and calls setPhysicianActive with false. The as const keeps each
  // entry a tuple, so active is typed as a boolean and not as a string or boolean. Each pass has
  // its own bindings, so each handler keeps its own flag.
  for (const [path, active, summary] of [
    ['deactivate', false, 'Desativa: encerra as sessões, desliga os aparelhos e o calendário'],
    ['reactivate', true, 'Reativa: o médico volta a entrar; o calendário ganha novo endereço'],
  ] as const) {
    app.post(
      `/physicians/:id/${path}`,
      { schema: { ...docs(summary), params: IdParams, response: answers(Physician) } },
      (request) => setPhysicianActive(db, currentStaff(request), Number(request.params.id), active),
    );
  }

  app.post(
    '/physicians/:id/reset-mail',
    {
      schema: {
        ...docs('Envia ao médico o e-mail de nova senha'),
        params: IdParams,
        response: answers(Type.Object({})),
      },
    },
    async (request) => {
      // Awaited before the empty answer, so that a rejection reaches the caller as an error and
      // not as a success.
      await sendResetMail(db, currentStaff(request), Number(request.params.id), settings.publicUrl);
      return {};
    },
  );

  app.get(
    '/physicians/:id/export.zip',
    {
      schema: {
        ...docs(
          'Os dados do médico (LGPD): um ZIP com um JSON por tipo de registro e os documentos',
        ),
        params: IdParams,
        response: answers(Type.Unknown()),
      },
    },
    async (request, reply) => {
      // The number, not the raw text, goes into both the archive and the file's name: id 42 gives
      // dados-medico-42.zip. The archive is awaited first, so if it is rejected no ZIP answer has
      // been started.
      const id = Number(request.params.id);
      const archive = await physicianArchive(db, app.documentStore, currentStaff(request).name, id);
      return sendZip(reply, archive, `dados-medico-${id}.zip`);
    },
  );

  // The body's nome travels to the service next to the id, and the comparison with the physician's
  // name is not made in this handler.
  app.post(
    '/physicians/:id/anonymise',
    {
      schema: {
        ...docs(
          'Anonimiza um médico desativado (administradores; irreversível): nome é o nome ' +
            'do médico, digitado para confirmar',
        ),
        params: IdParams,
        body: Confirmation,
        response: answers(Physician),
      },
    },
    (request) =>
      anonymisePhysician(db, currentStaff(request), Number(request.params.id), request.body.nome),
  );

  // The same digits rule as IdParams under another name, because the card's path calls its
  // parameter physician_id. Up to 15 digits convert to a number exactly.
  const CardParams = Type.Object({
    physician_id: Type.String({ pattern: '^[1-9][0-9]{0,14}$' }),
  });

  app.get(
    '/cards/:physician_id',
    { schema: { ...docs('O cartão de um médico'), params: CardParams, response: answers(Card) } },
    (request) => cardRecord(db, Number(request.params.physician_id)),
  );

  app.put(
    '/cards/:physician_id',
    {
      schema: {
        ...docs('Define o cartão de um médico'),
        params: CardParams,
        body: CardBody,
        response: answers(Card),
      },
    },
    (request) =>
      setCard(db, currentStaff(request), Number(request.params.physician_id), request.body),
  );
};
