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
  removeShift,
  shiftLimitsOf,
  shiftsOf,
  takeDayOut,
  writtenCalendar,
} from '../services/shifts.ts';

const fields = {
  cor: Type.String({ pattern: '^[0-9A-Fa-f]{6}$' }),
  dias: Type.Optional(nullableText(MAX_LENGTH.dias)),
  hora_fim: text(8),
  hora_inicio: text(8),
  hospital: text(MAX_LENGTH.hospital),
  valor: text(20),
  repeticao: Type.Unsafe<RepetitionText>({ type: 'string', enum: REPETITION_TEXTS }),
  data_inicio: InstantIn,
};

const Body = operations({
  read: Type.Object({}),
  read_calen: Type.Object({ date_start_interval: InstantIn, date_end_interval: InstantIn }),
  create: Type.Object(fields),
  update: Type.Object({ plantao_id: IdIn, ...fields }),
  delete: Type.Object({ plantao_id: IdIn }),
  exception: Type.Object({ plantao_id: IdIn, date_excep: InstantIn }),
  conflicts: Type.Object({ plantao_id: Type.Optional(IdIn), ...fields }),
});

export const shiftRoutes: Routes = async (app) => {
  const { db, settings, calendars } = app;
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
        case 'create': {
          const input = { ...body, data_inicio: dayOf(body.data_inicio, 'data_inicio') };
          return { id: await addShift(db, userId, input, limits) };
        }
        case 'update': {
          const id = toId(body.plantao_id);
          const input = { ...body, data_inicio: dayOf(body.data_inicio, 'data_inicio') };
          await editShift(db, userId, id, input, limits);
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
        case 'conflicts': {
          const input = { ...body, data_inicio: dayOf(body.data_inicio, 'data_inicio') };
          const today = localDateOf(new Date(), settings.timeZone);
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
