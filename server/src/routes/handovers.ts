/*
 * Lets physicians offer a shift to a colleague, answer or withdraw such offers, and look up
 * colleagues and their shifts, all through one POST route switched on `op`. Each case turns the
 * ids of the body into numbers, calls a service with the signed-in user's id, and shapes the
 * result into one of the forms of `TrocasAnswer`. The limits and rules are derived from the
 * settings once, when the routes are registered, and shared by all requests.
 */
import { Type, type Static } from 'typebox';

import { answers, IdIn, nullableText, operations, toId, type Routes } from './schema.ts';
import { vacancyAnswer, VacancyAnswer } from './vacancies.ts';
import { localDateTimeOf } from '../domain/dates.ts';
import {
  HANDOVER_KINDS,
  HANDOVER_STATES,
  type HandoverKind,
  type HandoverState,
} from '../domain/handoverWorkflow.ts';
import { currentUser } from '../plugins/auth.ts';
import {
  answerHandover,
  colleagueShiftsOf,
  colleaguesOf,
  handoverRulesOf,
  handoversOf,
  MOST_JUSTIFICATION,
  offerHandover,
  withdrawHandover,
  type HandoverView,
} from '../services/handovers.ts';
import { shiftLimitsOf } from '../services/shifts.ts';

/**
 * `Type.Unsafe` ties the static type to the domain's union, while the schema checks values against
 * the same list at run time.
 */
const Estado = Type.Unsafe<HandoverState>({ type: 'string', enum: HANDOVER_STATES });
const Tipo = Type.Unsafe<HandoverKind>({ type: 'string', enum: HANDOVER_KINDS });
const Person = Type.Object({ id: Type.Integer(), nome: Type.String() });

const HandoverAnswer = Type.Object({
  troca_id: Type.Integer(),
  tipo: Tipo,
  estado: Estado,
  de: Person,
  para: Type.Union([Person, Type.Null()]),
  vaga: VacancyAnswer,
  vaga_colega: Type.Optional(VacancyAnswer),
  justificativa: nullableText(MOST_JUSTIFICATION),
  criada_em: Type.String(),
  /** Whether the reader is the colleague asked, rather than the physician who offers. */
  recebida: Type.Boolean(),
});

const MoveAnswer = Type.Object({ troca_id: Type.Integer(), estado: Estado });

// Lists first (an object never is one), told apart by their members.
const TrocasAnswer = Type.Union([
  Type.Array(HandoverAnswer),
  Type.Array(Person),
  Type.Array(VacancyAnswer),
  MoveAnswer,
]);

const ById = Type.Object({ troca_id: IdIn });

const Body = operations({
  colleagues: Type.Object({ busca: Type.String({ maxLength: 200 }) }),
  colleague_shifts: Type.Object({ colega_id: IdIn }),
  offer: Type.Object({
    vaga_id: IdIn,
    tipo: Tipo,
    colega_id: Type.Optional(IdIn),
    vaga_colega_id: Type.Optional(IdIn),
    // Trimmed and measured by the service; the schema only bounds the work.
    justificativa: Type.Optional(nullableText(MOST_JUSTIFICATION * 2)),
  }),
  accept: ById,
  refuse: ById,
  withdraw: ById,
  read: Type.Object({}),
});

/**
 * Keeps an absent id as undefined, so that the service can tell "not given" from an id; `toId`
 * sees only values that are present.
 */
const optionalId = (value: Static<typeof IdIn> | undefined) =>
  value === undefined ? undefined : toId(value);

export const handoverRoutes: Routes = async (app) => {
  const { db, settings } = app;
  const limits = shiftLimitsOf(settings);
  const rules = handoverRulesOf(settings);

  // Builds the answer from the reader's side: the same handover gives `recebida` true to the
  // physician in `para_id` and false to the one who offers. With `para_id` null it is false for
  // everyone.
  const answerOf = (view: HandoverView, userId: number): Static<typeof HandoverAnswer> => ({
    troca_id: view.handover.id,
    tipo: view.handover.tipo,
    estado: view.handover.estado,
    de: view.de,
    para: view.para,
    vaga: vacancyAnswer(view.vaga, view.candidatura),
    ...(view.vagaColega && {
      vaga_colega: vacancyAnswer(view.vagaColega, view.candidaturaColega),
    }),
    justificativa: view.handover.justificativa,
    criada_em: localDateTimeOf(new Date(Number(view.handover.criada_em)), settings.timeZone),
    recebida: view.handover.para_id === userId,
  });

  app.post(
    '/Trocas/server_app.php',
    { schema: { body: Body, response: answers(TrocasAnswer) } },
    async (request) => {
      const userId = currentUser(request);
      const body = request.body;
      switch (body.op) {
        case 'colleagues':
          return colleaguesOf(db, userId, body.busca);
        case 'colleague_shifts': {
          const shifts = await colleagueShiftsOf(
            db,
            userId,
            toId(body.colega_id),
            settings.timeZone,
          );
          // `candidatura` goes along with each vacancy, so these shifts have the same form as in
          // the vacancy answers.
          return shifts.map(({ vacancy, candidatura }) => vacancyAnswer(vacancy, candidatura));
        }
        // Passes on the offer as sent: which of the optional colleague and shift go with which
        // `tipo` is not checked by the schema, so that is for `offerHandover` to judge.
        case 'offer': {
          const offer = {
            vagaId: toId(body.vaga_id),
            tipo: body.tipo,
            colegaId: optionalId(body.colega_id),
            vagaColegaId: optionalId(body.vaga_colega_id),
            justificativa: body.justificativa,
          };
          const { id, estado } = await offerHandover(db, userId, offer, rules, limits);
          return { troca_id: id, estado };
        }
        case 'accept':
        // Both answers take one path and differ only in the boolean. The state returned is the one
        // `answerHandover` reports, not one assumed from `op`.
        case 'refuse': {
          const id = toId(body.troca_id);
          const accepted = body.op === 'accept';
          return {
            troca_id: id,
            estado: await answerHandover(db, userId, id, accepted, rules, limits),
          };
        }
        case 'withdraw': {
          const id = toId(body.troca_id);
          return { troca_id: id, estado: await withdrawHandover(db, userId, id, limits) };
        }
        case 'read':
          // `answerOf` needs `userId` again, since the list can hold handovers the user offered
          // and ones they received.
          return (await handoversOf(db, userId, Date.now())).map((view) => answerOf(view, userId));
      }
    },
  );
};
