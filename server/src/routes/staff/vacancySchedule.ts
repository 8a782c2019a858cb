/*
 * Serves one month's roster of vacancies, read only. The query schema refuses a malformed month
 * before the handler runs, and the handler passes it straight to vacancyRoster, whose result is
 * the answer.
 */
import { Type } from 'typebox';

import { answers, docs, type Routes } from './schema.ts';
import { VACANCY_STATES } from '../../domain/vacancyWorkflow.ts';
import { MOST_IN_ROSTER, vacancyRoster } from '../../services/staff/vacancySchedule.ts';

/**
 * The month's range is part of the pattern: 2024-12 passes, while 2024-00, 2024-13 and 2024-5 are
 * refused.
 */
const RosterQuery = Type.Object({
  month: Type.String({ pattern: '^\\d{4}-(0[1-9]|1[0-2])$', description: 'aaaa-MM' }),
});

/**
 * A client should look at incompleta before adding anything up: when it is true, data holds only
 * part of the month's vacancies.
 */
const Roster = Type.Object({
  month: Type.String(),
  data: Type.Array(
    Type.Object({
      id: Type.Integer(),
      hospital: Type.String(),
      data: Type.String({ description: 'aaaa-MM-dd' }),
      hora_inicio: Type.String({ description: 'HH:mm' }),
      hora_fim: Type.String({ description: 'HH:mm' }),
      vagas: Type.Integer(),
      confirmadas: Type.Integer(),
      pendentes: Type.Integer(),
      estado: Type.Unsafe<(typeof VACANCY_STATES)[number]>({
        type: 'string',
        enum: VACANCY_STATES,
      }),
    }),
  ),
  incompleta: Type.Boolean(),
});

export const vacancyScheduleRoutes: Routes = async (app) => {
  app.get(
    '/vacancy-schedule',
    {
      schema: {
        ...docs(
          'Escala de um mês: as vagas não canceladas, por hospital, dia e início, com as ' +
            `confirmadas e as pendentes de cada (até ${MOST_IN_ROSTER}; incompleta quando há mais)`,
        ),
        querystring: RosterQuery,
        response: answers(Roster),
      },
    },
    (request) => vacancyRoster(app.db, request.query.month),
  );
};
