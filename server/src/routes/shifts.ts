/*
 * Serves a physician's shifts through a single POST address, where the body's `op` picks what is
 * done. Each request takes the user from its login and passes that id to the service; instants
 * become calendar days through `dayOf`, and ids become numbers through `toId`, before the service
 * runs. Most answers are plain objects written through `ShiftsAnswer`, while the calendar goes out
 * as bytes that are already written.
 */
import { Type } from 'typebox';

import {
  answers,
  dayOf,
  IdIn,
  InstantIn,
  nullableText,
  operations,
  sendWritten,
  text,
  toId,
  type Routes,
} from './schema.ts';
import { calendarJson, conflictAnswer, shiftAnswer, ShiftsAnswer } from './shiftAnswers.ts';
import { localDateOf } from '../domain/dates.ts';
import { MAX_LENGTH } from '../domain/limits.ts';
import { REPETITION_TEXTS, type RepetitionText } from '../domain/repetition.ts';
import { currentUser } from '../plugins/auth.ts';
import { answerBytes } from '../services/calendarCache.ts';
import { shiftConflicts } from '../services/conflicts.ts';
import {
  addShift,
  editShift,
  endShiftOn,
  removeShift,
  shiftLimitsOf,
  shiftsOf,
  takeDayOut,
  writtenCalendar,
} from '../services/shifts.ts';

/**
 * Shared by `create`, `update` and `conflicts`, so a conflict check accepts the same form that
 * would be saved. Hours and amount are bounded only in length here, so nothing in this module may
 * rely on their format.
 */
const fields = {
  cor: Type.String({ pattern: '^[0-9A-Fa-f]{6}$' }),
  dias: Type.Optional(nullableText(MAX_LENGTH.dias)),
  hora_fim: text(8),
  hora_inicio: text(8),
  hospital: text(MAX_LENGTH.hospital),
  valor: text(20),
  repeticao: Type.Unsafe<RepetitionText>({ type: 'string', enum: REPETITION_TEXTS }),
  data_inicio: InstantIn,
  data_fim: Type.Optional(Type.Union([InstantIn, Type.Null()])),
};

/**
 * Only the members that `daysOfFields` converts; its generic parameter keeps the type of the rest
 * of the body.
 */
type Fields = { data_inicio: string; data_fim?: string | null };

/** The shift's instants as the days the app meant by them. */
function daysOfFields<F extends Fields>(body: F): F & { data_fim: string | null } {
  // A missing end and a null one both come out as null, so the services see one way of saying "no
  // end". An empty text is not among them: it goes to `dayOf` like any other.
  const { data_fim: end } = body;
  return {
    ...body,
    data_inicio: dayOf(body.data_inicio, 'data_inicio'),
    data_fim: end === undefined || end === null ? null : dayOf(end, 'data_fim'),
  };
}

const Body = operations({
  read: Type.Object({}),
  read_calen: Type.Object({ date_start_interval: InstantIn, date_end_interval: InstantIn }),
  create: Type.Object(fields),
  update: Type.Object({ plantao_id: IdIn, ...fields }),
  delete: Type.Object({ plantao_id: IdIn }),
  exception: Type.Object({ plantao_id: IdIn, date_excep: InstantIn }),
  end: Type.Object({ plantao_id: IdIn, data_fim: InstantIn }),
  conflicts: Type.Object({ plantao_id: Type.Optional(IdIn), ...fields }),
});

export const shiftRoutes: Routes = async (app) => {
  const { db, settings, calendars } = app;
  // Worked out once, when the routes are registered, and shared by all requests.
  const limits = shiftLimitsOf(settings);

  app.post(
    '/Plantoes/server_app.php',
    { schema: { body: Body, response: answers(ShiftsAnswer) } },
    async (request, reply) => {
      const userId = currentUser(request);
      const body = request.body;
      switch (body.op) {
        case 'read':
          return (await shiftsOf(db, userId)).map(shiftAnswer);
        case 'read_calen': {
          const from = dayOf(body.date_start_interval, 'date_start_interval');
          const to = dayOf(body.date_end_interval, 'date_end_interval');
          // The writer is passed as a function, so whether and when the text is built is up to
          // `writtenCalendar`, which also gets the shared `calendars`.
          const answer = await writtenCalendar(
            db,
            calendars,
            userId,
            from,
            to,
            (days) => answerBytes(calendarJson(days)),
            limits,
          );
          return sendWritten(reply, answer);
        }
        case 'create':
          return { id: await addShift(db, userId, daysOfFields(body), limits) };
        case 'update': {
          const id = toId(body.plantao_id);
          await editShift(db, userId, id, daysOfFields(body), limits);
          return { id };
        }
        case 'delete': {
          const id = toId(body.plantao_id);
          await removeShift(db, userId, id, limits);
          return { id };
        }
        case 'exception': {
          const id = toId(body.plantao_id);
          const day = dayOf(body.date_excep, 'date_excep');
          await takeDayOut(db, userId, id, day, limits);
          return { id, day };
        }
        case 'end': {
          const id = toId(body.plantao_id);
          await endShiftOn(db, userId, id, dayOf(body.data_fim, 'data_fim'), limits);
          return { id };
        }
        case 'conflicts': {
          const input = daysOfFields(body);
          // Today in the configured time zone, not the server's: at 01:00 UTC on the 10th it is
          // still the 9th in a zone three hours behind.
          const today = localDateOf(new Date(), settings.timeZone);
          // Undefined for a shift not saved yet; otherwise it tells the search which stored shift
          // is the one being edited.
          const edited = body.plantao_id === undefined ? undefined : toId(body.plantao_id);
          const found = await shiftConflicts(db, userId, input, today, {
            editedId: edited,
            maxOccurrences: limits.calendarOccurrences,
          });
          return found.map(conflictAnswer);
        }
      }
    },
  );
};
