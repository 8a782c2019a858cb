/*
 * Registers the staff's routes for vacancies and for the applications made to them: publishing,
 * listing, the month's schedule, changes, cancelling or closing, and confirming or declining a
 * candidate. Request schemas check shape and size, then a handler turns the path's id into a
 * number, adds the acting staff member where something is written, and calls one service function.
 * The publish and change routes also pass today's date in the configured time zone, so the
 * services need not work it out.
 */
import { Type } from 'typebox';

import { listRoute } from './lists.ts';
import { answers, docs, IdParams, ListAnswer, text, type Routes } from './schema.ts';
import { localDateOf } from '../../domain/dates.ts';
import { MAX_LENGTH } from '../../domain/limits.ts';
import { MOST_NOTE_LENGTH, MOST_POSITIONS } from '../../domain/vacancyFields.ts';
import { APPLICATION_STATES, VACANCY_STATES } from '../../domain/vacancyWorkflow.ts';
import { currentStaff } from '../../plugins/staffAuth.ts';
import {
  APPLICATION_LIST,
  confirmApplication,
  declineApplication,
  listApplications,
} from '../../services/staff/applications.ts';
import {
  changeVacancy,
  endVacancy,
  listVacancies,
  monthSchedule,
  MOST_PER_PUBLICATION,
  publishVacancies,
  VACANCY_LIST,
  vacancyOf,
} from '../../services/staff/vacancies.ts';
import { nullableText } from '../schema.ts';

/**
 * Gives the static type the union of the listed states while the JSON schema stays one plain
 * string enum. The domain's state lists are passed in, so a state added there is accepted here
 * too.
 */
const states = <State extends string>(values: readonly State[]) =>
  Type.Unsafe<State>({ type: 'string', enum: values });

/**
 * Checks the shape, not the range: 07:00 and 07:00:30 match, but so does 29:75. Code behind this
 * schema cannot take the value for a real time of day.
 */
const Time = Type.String({ pattern: '^\\d{2}:\\d{2}(:\\d{2})?$', description: 'HH:mm' });

/**
 * The one answer shape for listing, reading, publishing, changing, cancelling and closing, so a
 * console can replace its copy of a vacancy with whatever any of these returns.
 */
const VacancyRecord = Type.Object({
  id: Type.Integer(),
  hospital: Type.String(),
  data: Type.String({ description: 'aaaa-MM-dd' }),
  hora_inicio: Type.String(),
  hora_fim: Type.String(),
  valor: Type.String(),
  vagas: Type.Integer(),
  observacao: Type.Union([Type.String(), Type.Null()]),
  estado: states(VACANCY_STATES),
  confirmadas: Type.Integer(),
  pendentes: Type.Integer(),
  publicada_por: Type.String(),
  publicada_em: Type.String({ format: 'date-time' }),
  repasse: Type.Boolean({ description: 'uma vaga devolvida à NRV por um médico confirmado' }),
});

/**
 * Kept as a plain object because both the new vacancy and the changes are built from it: a member
 * added here is required when publishing, unless it is wrapped in Optional, and optional when
 * changing. The date pattern counts digits only, so 2024-02-31 passes it.
 */
const fields = {
  hospital: text(MAX_LENGTH.hospital),
  data: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$', description: 'aaaa-MM-dd' }),
  hora_inicio: Time,
  hora_fim: Time,
  valor: Type.String({ maxLength: 20, description: 'ex. 1500.00' }),
  vagas: Type.Integer({ minimum: 1, maximum: MOST_POSITIONS }),
  observacao: Type.Optional(nullableText(MOST_NOTE_LENGTH)),
};

const NewVacancy = Type.Object(fields);

// One object rather than a union, so that a fault is named as it is (a union's error would name
// the first branch's): `items` for a publication of several, else the vacancy's own members,
// whose presence the service checks.
const Publication = Type.Object({
  items: Type.Optional(Type.Array(NewVacancy, { minItems: 1, maxItems: MOST_PER_PUBLICATION })),
  ...Type.Partial(NewVacancy).properties,
});

// Members it does not know (the whole record, as a console sends it back) are left out.
const VacancyChanges = Type.Partial(Type.Object(fields), { additionalProperties: false });

/**
 * Both decision members and copia can be null, so a client has to handle their absence; conflitos
 * is always an array, with one entry for each coinciding shift.
 */
const ApplicationRecord = Type.Object({
  id: Type.Integer(),
  vaga_id: Type.Integer(),
  physician_id: Type.Integer(),
  physician: Type.String(),
  crm: Type.String(),
  estado: states(APPLICATION_STATES),
  criada_em: Type.String({ format: 'date-time' }),
  decidida_por: Type.Union([Type.String(), Type.Null()]),
  decidida_em: Type.Union([Type.String({ format: 'date-time' }), Type.Null()]),
  conflitos: Type.Array(
    Type.Object({
      plantao_id: Type.Integer(),
      hospital: Type.String(),
      data: Type.String(),
      hora_inicio: Type.String(),
      hora_fim: Type.String(),
    }),
  ),
  copia: Type.Union([
    Type.Literal('confere'),
    Type.Literal('alterada'),
    Type.Literal('apagada'),
    Type.Null(),
  ]),
});

/**
 * One hospital on one day. Several vacancies can fall into the same cell, which is why ids is an
 * array while vagas and confirmadas are single numbers.
 */
const ScheduleCell = Type.Object({
  hospital: Type.String(),
  data: Type.String(),
  vagas: Type.Integer(),
  confirmadas: Type.Integer(),
  ids: Type.Array(Type.Integer()),
  trocas_pendentes: Type.Integer({ description: 'passagens e trocas em aberto de seus plantões' }),
});

// A batch first: a single record never has `items`.
const PublicationAnswer = Type.Union([
  Type.Object({ items: Type.Array(VacancyRecord) }),
  VacancyRecord,
]);

export const vacancyStaffRoutes: Routes = async (app) => {
  const { db, settings } = app;
  // A function and not a constant, since the routes live longer than a day. The zone decides the
  // date: at 01:00 UTC on 2 May it is still 1 May in a zone three hours behind.
  const today = () => localDateOf(new Date(), settings.timeZone);
  // Path parameters arrive as strings; each route that uses this declares IdParams, which is
  // checked before the handler runs.
  const idOf = (params: { id: string }) => Number(params.id);

  listRoute(app, {
    url: '/vacancies',
    summary: 'Lista as vagas',
    spec: VACANCY_LIST,
    answer: ListAnswer(VacancyRecord),
    list: (_request, query) => listVacancies(db, query),
  });

  app.post(
    '/vacancies',
    {
      schema: {
        ...docs(
          `Publica uma vaga, ou { items: [...] } com até ${MOST_PER_PUBLICATION} de uma vez; ` +
            'cada médico que quer ser avisado recebe um só aviso',
        ),
        body: Publication,
        response: answers(PublicationAnswer),
      },
    },
    async (request) => {
      const body = request.body;
      const actor = currentStaff(request);
      // Separates the two forms of the body. When items is present, the vacancy members beside it
      // end up in single and are ignored.
      const { items, ...single } = body;
      // An empty list would also be truthy, but minItems: 1 has already refused it.
      if (items) return { items: await publishVacancies(db, actor, items, today()) };
      // The service takes and returns lists, so a single vacancy goes in as a list of one and its
      // only record is taken out again. The answer then has the form of the request: a record for
      // a record, items for items.
      return (await publishVacancies(db, actor, [single], today()))[0];
    },
  );

  // The router prefers a fixed segment to a parameter, so this path is not taken for
  // /vacancies/:id with the id "schedule", whichever is registered first. The schema only caps the
  // month at 7 characters; its form is not checked here.
  app.get(
    '/vacancies/schedule',
    {
      schema: {
        ...docs(
          'Escala de um mês (month=aaaa-MM): por hospital e dia, as vagas, as confirmadas e ' +
            'as passagens e trocas em aberto (canceladas fora)',
        ),
        querystring: Type.Object({ month: Type.String({ maxLength: 7 }) }),
        response: answers(Type.Object({ data: Type.Array(ScheduleCell) })),
      },
    },
    (request) => monthSchedule(db, request.query.month),
  );

  app.get(
    '/vacancies/:id',
    { schema: { ...docs('Uma vaga'), params: IdParams, response: answers(VacancyRecord) } },
    (request) => vacancyOf(db, idOf(request.params)),
  );

  app.patch(
    '/vacancies/:id',
    {
      schema: {
        ...docs(
          'Muda uma vaga; os plantões dos médicos confirmados acompanham e eles são avisados',
        ),
        params: IdParams,
        body: VacancyChanges,
        response: answers(VacancyRecord),
      },
    },
    (request) =>
      changeVacancy(db, currentStaff(request), idOf(request.params), request.body, today()),
  );

  // Each entry pairs the path's word with the workflow event: POST /vacancies/7/cancel calls
  // endVacancy with 7 and 'cancelar'. The const assertion keeps the events as literal types
  // instead of widening them to string.
  for (const [path, event, summary] of [
    ['cancel', 'cancelar', 'Cancela uma vaga: os plantões dos confirmados saem dos calendários'],
    ['close', 'encerrar', 'Encerra uma vaga aberta: as candidaturas pendentes são recusadas'],
  ] as const) {
    app.post(
      `/vacancies/:id/${path}`,
      { schema: { ...docs(summary), params: IdParams, response: answers(VacancyRecord) } },
      (request) => endVacancy(db, currentStaff(request), idOf(request.params), event),
    );
  }

  listRoute(app, {
    url: '/vacancies/:id/applications',
    summary: 'Candidaturas de uma vaga, com os plantões do médico que coincidem',
    params: IdParams,
    spec: APPLICATION_LIST,
    answer: ListAnswer(ApplicationRecord),
    // The cast only informs the compiler. What makes it hold at run time is the params schema
    // given to listRoute above, so the two must stay together.
    list: (request, query) => listApplications(db, idOf(request.params as { id: string }), query),
  });

  // The id in these paths is the application's, not the vacancy's. The two service functions are
  // called with the same arguments, so the loop can hold them as values.
  for (const [path, decide, summary] of [
    ['confirm', confirmApplication, 'Confirma: o plantão entra no calendário do médico'],
    ['decline', declineApplication, 'Recusa uma candidatura'],
  ] as const) {
    app.post(
      `/applications/:id/${path}`,
      { schema: { ...docs(summary), params: IdParams, response: answers(ApplicationRecord) } },
      (request) => decide(db, currentStaff(request), idOf(request.params)),
    );
  }
};
