/*
 * Answers the app's vacancy requests through a single POST route, where the body's op selects the
 * action: read the vacancies, apply, withdraw, list one's own applications, or read and set the
 * alert preference. The handler takes the user from the session, never from the body, and calls
 * one service function for each operation. Vacancies pass through vacancyAnswer in both lists, so
 * they look the same in each.
 */
import { Type, type Static } from 'typebox';

import { answers, IdIn, nullableText, operations, toId, type Routes } from './schema.ts';
import type { Vacancy } from '../db/schema.ts';
import { localDateOf, localDateTimeOf } from '../domain/dates.ts';
import { formatCents } from '../domain/money.ts';
import { APPLICATION_STATES, type ApplicationState } from '../domain/vacancyWorkflow.ts';
import { currentUser } from '../plugins/auth.ts';
import { shiftLimitsOf } from '../services/shifts.ts';
import {
  applicationsOf,
  applyTo,
  vacanciesFor,
  vacancyAlerts,
  withdrawFrom,
} from '../services/vacancies.ts';

const Candidatura = Type.Unsafe<ApplicationState>({ type: 'string', enum: APPLICATION_STATES });

export const VacancyAnswer = Type.Object({
  id: Type.Integer(),
  hospital: Type.String(),
  data: Type.String(),
  hora_inicio: Type.String(),
  hora_fim: Type.String(),
  valor: Type.String(),
  vagas_restantes: Type.Integer(),
  observacao: nullableText(500),
  candidatura: Type.Union([Candidatura, Type.Null()]),
  /** A position a confirmed physician handed back to the company. */
  repasse: Type.Boolean(),
});

/**
 * The application's own id is named candidatura_id because the nested vaga has an id too; apply
 * and withdraw expect the latter.
 */
const ApplicationAnswer = Type.Object({
  candidatura_id: Type.Integer(),
  candidatura: Candidatura,
  criada_em: Type.String(),
  vaga: VacancyAnswer,
});

/**
 * For apply and withdraw, id is the vacancy's, sent back as a number, and candidatura is the state
 * after the move.
 */
const MoveAnswer = Type.Object({ id: Type.Integer(), candidatura: Candidatura });
const SettingsAnswer = Type.Object({ avisar_vagas: Type.Boolean() });

// Lists first (an object never is one), then the two objects, told apart by their members.
const VagasAnswer = Type.Union([
  Type.Array(VacancyAnswer),
  Type.Array(ApplicationAnswer),
  MoveAnswer,
  SettingsAnswer,
]);

/**
 * Each operation names its own members. In settings, avisar_vagas may be left out, which reaches
 * the service as undefined.
 */
const Body = operations({
  read: Type.Object({}),
  apply: Type.Object({ vaga_id: IdIn }),
  withdraw: Type.Object({ vaga_id: IdIn }),
  mine: Type.Object({}),
  settings: Type.Object({ avisar_vagas: Type.Optional(Type.Boolean()) }),
});

/**
 * The state comes as a separate argument because the two callers hold it differently: read has it
 * on the row, mine has it on the application. Null stands for a vacancy without an application
 * from this user.
 */
export function vacancyAnswer(
  vacancy: Vacancy,
  candidatura: ApplicationState | null,
): Static<typeof VacancyAnswer> {
  return {
    id: vacancy.id,
    hospital: vacancy.hospital,
    data: vacancy.data,
    hora_inicio: vacancy.hora_inicio,
    hora_fim: vacancy.hora_fim,
    valor: formatCents(vacancy.valor_cents),
    vagas_restantes: Math.max(0, vacancy.vagas - vacancy.confirmadas),
    observacao: vacancy.observacao,
    candidatura,
    repasse: vacancy.repasse === 1,
  };
}

export const vacancyRoutes: Routes = async (app) => {
  const { db, settings } = app;
  const limits = shiftLimitsOf(settings);
  const today = () => localDateOf(new Date(), settings.timeZone);

  app.post(
    '/Vagas/server_app.php',
    { schema: { body: Body, response: answers(VagasAnswer) } },
    async (request) => {
      const userId = currentUser(request);
      const body = request.body;
      switch (body.op) {
        case 'read':
          return (await vacanciesFor(db, userId, today())).map((row) =>
            vacancyAnswer(row, row.candidatura),
          );
        case 'apply': {
          // The id is normalised once, so the service and the answer use the same number.
          const id = toId(body.vaga_id);
          return { id, candidatura: await applyTo(db, userId, id, today(), limits) };
        }
        case 'withdraw': {
          const id = toId(body.vaga_id);
          return { id, candidatura: await withdrawFrom(db, userId, id, limits) };
        }
        case 'mine':
          // The creation instant is turned into local date and time in the configured zone before
          // it is sent.
          return (await applicationsOf(db, userId, today())).map(({ application, vacancy }) => ({
            candidatura_id: application.id,
            candidatura: application.estado,
            criada_em: localDateTimeOf(new Date(application.criada_em), settings.timeZone),
            vaga: vacancyAnswer(vacancy, application.estado),
          }));
        case 'settings':
          return { avisar_vagas: await vacancyAlerts(db, userId, body.avisar_vagas, limits) };
      }
    },
  );
};
