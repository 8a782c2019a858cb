import type { FastifyPluginAsync } from 'fastify';

import type { Shift } from '../db/schema.ts';
import { daysBetween, localDateOf, parseInstant, utcDateOf } from '../domain/dates.ts';
import { checked, invalidField, notFound } from '../domain/errors.ts';
import { formatCents } from '../domain/money.ts';
import { currentUser } from '../plugins/auth.ts';
import {
  deleteShift,
  insertException,
  insertShift,
  listShifts,
  shiftExists,
  updateShift,
} from '../repositories/shifts.ts';
import { shiftCalendar } from '../services/calendar.ts';
import { shiftFields, type ShiftInput } from '../services/shiftFields.ts';
import { idSchema, operationsSchema, text, type Id, toId } from './schema.ts';

type Body =
  | { op: 'read' }
  | { op: 'read_calen'; date_start_interval: string; date_end_interval: string }
  | ({ op: 'create' } & ShiftInput)
  | ({ op: 'update'; plantao_id: Id } & ShiftInput)
  | { op: 'delete'; plantao_id: Id }
  | { op: 'exception'; plantao_id: Id; date_excep: string };

const instant = text(40);
const fields = {
  properties: {
    cor: { type: 'string', pattern: '^[0-9A-Fa-f]{6}$' },
    dias: { type: ['string', 'null'], maxLength: 40 },
    hora_fim: text(8),
    hora_inicio: text(8),
    hospital: text(200),
    valor: text(20),
    repeticao: { type: 'string', enum: ['1', '2', '3'] },
    data_inicio: instant,
  },
  required: ['cor', 'hora_fim', 'hora_inicio', 'hospital', 'valor', 'repeticao', 'data_inicio'],
};

const bodySchema = operationsSchema({
  read: {},
  read_calen: {
    properties: { date_start_interval: instant, date_end_interval: instant },
    required: ['date_start_interval', 'date_end_interval'],
  },
  create: fields,
  update: {
    properties: { plantao_id: idSchema, ...fields.properties },
    required: ['plantao_id', ...fields.required],
  },
  delete: { properties: { plantao_id: idSchema }, required: ['plantao_id'] },
  exception: {
    properties: { plantao_id: idSchema, date_excep: instant },
    required: ['plantao_id', 'date_excep'],
  },
});

// A calendar page asks for one month; a year bounds the work of a single request.
const MAX_CALENDAR_DAYS = 366;

function shiftAnswer(shift: Shift) {
  return {
    id: shift.id,
    data_inicio: shift.data_inicio,
    hora_inicio: shift.hora_inicio,
    hora_fim: shift.hora_fim,
    hospital: shift.hospital,
    cor: shift.cor,
    dias: shift.dias,
    valor: formatCents(shift.valor_cents),
    repeticao: String(shift.repeticao),
  };
}

const SHIFT_NOT_FOUND = 'Plantão não encontrado';

export const shiftRoutes: FastifyPluginAsync = async (app) => {
  const { db, settings } = app;

  app.post<{ Body: Body }>(
    '/Plantoes/server_app.php',
    { schema: { body: bodySchema } },
    async (request) => {
      const userId = currentUser(request);
      const body = request.body;
      switch (body.op) {
        case 'read':
          return (await listShifts(db, userId)).map(shiftAnswer);
        case 'read_calen': {
          const from = localDateOf(
            checked(parseInstant(body.date_start_interval), 'date_start_interval'),
            settings.timeZone,
          );
          const to = localDateOf(
            checked(parseInstant(body.date_end_interval), 'date_end_interval'),
            settings.timeZone,
          );
          const span = daysBetween(from, to);
          if (span < 0 || span >= MAX_CALENDAR_DAYS) throw invalidField('date_end_interval');
          return shiftCalendar(db, userId, from, to);
        }
        case 'create': {
          const values = shiftFields(body, settings.timeZone);
          const id = await db.transaction().execute((trx) => insertShift(trx, userId, values));
          return { id };
        }
        case 'update': {
          const values = shiftFields(body, settings.timeZone);
          const id = toId(body.plantao_id);
          const found = await db
            .transaction()
            .execute((trx) => updateShift(trx, userId, id, values));
          if (!found) throw notFound(SHIFT_NOT_FOUND);
          return { id };
        }
        case 'delete': {
          const id = toId(body.plantao_id);
          const found = await db.transaction().execute((trx) => deleteShift(trx, userId, id));
          if (!found) throw notFound(SHIFT_NOT_FOUND);
          return { id };
        }
        case 'exception': {
          const id = toId(body.plantao_id);
          // The app sends 00:00 UTC of the chosen day: its UTC date is that day on every device.
          const day = utcDateOf(checked(parseInstant(body.date_excep), 'date_excep'));
          const found = await db.transaction().execute(async (trx) => {
            if (!(await shiftExists(trx, userId, id))) return false;
            await insertException(trx, userId, id, day);
            return true;
          });
          if (!found) throw notFound(SHIFT_NOT_FOUND);
          return { id, day };
        }
      }
    },
  );
};
