import { ApiClient } from '../ApiClient';
import type { ServiceResult } from '../ServiceResult';
import { monthInterval } from './monthInterval';
import { repeatsOnWeekDays } from './repetition';
import { shiftCalendarSchema, shiftConflictListSchema, shiftListSchema } from './schemas';
import type { Shift, ShiftCalendar, ShiftConflict, ShiftFields, ShiftId } from './types';

const PATH = 'Plantoes/server_app.php';

/**
 * The fields in the backend's order; only a weekly or fortnightly shift carries `dias`, and only
 * a shift that ends carries `data_fim`.
 */
function fieldsBody(fields: ShiftFields) {
  const { cor, dias, hora_fim, hora_inicio, hospital, valor, repeticao, data_inicio } = fields;
  return {
    cor,
    ...(repeatsOnWeekDays(repeticao) ? { dias: dias ?? '' } : {}),
    hora_fim,
    hora_inicio,
    hospital,
    valor,
    repeticao,
    data_inicio,
    ...(fields.data_fim === undefined ? {} : { data_fim: fields.data_fim }),
  };
}

function getShifts(): Promise<ServiceResult<Shift[]>> {
  return ApiClient.post(PATH, { op: 'read' }, shiftListSchema);
}

function getShiftsCalendar(date: Date): Promise<ServiceResult<ShiftCalendar>> {
  const { start, end } = monthInterval(date);
  return ApiClient.post(
    PATH,
    {
      op: 'read_calen',
      date_start_interval: start.toISOString(),
      date_end_interval: end.toISOString(),
    },
    shiftCalendarSchema,
  );
}

function addShift(fields: ShiftFields): Promise<ServiceResult> {
  return ApiClient.post(PATH, { op: 'create', ...fieldsBody(fields) });
}

function editShift(fields: ShiftFields & { plantao_id: ShiftId }): Promise<ServiceResult> {
  return ApiClient.post(PATH, {
    op: 'update',
    plantao_id: fields.plantao_id,
    ...fieldsBody(fields),
  });
}

function deleteShift(plantao_id: ShiftId): Promise<ServiceResult> {
  return ApiClient.post(PATH, { op: 'delete', plantao_id });
}

/** Takes one day out of a shift; `date_excep` is 00:00 UTC of that calendar day. */
function createShiftException(plantao_id: ShiftId, date_excep: Date): Promise<ServiceResult> {
  return ApiClient.post(PATH, {
    op: 'exception',
    plantao_id,
    date_excep: date_excep.toISOString(),
  });
}

/**
 * Ends a repeating shift: `data_fim` is 00:00 UTC of the last day it keeps, on any device. The
 * days before stay.
 */
function endShift(plantao_id: ShiftId, data_fim: Date): Promise<ServiceResult> {
  return ApiClient.post(PATH, { op: 'end', plantao_id, data_fim: data_fim.toISOString() });
}

/** The user's other shift days that the shift would overlap; `plantao_id` when it is an edit. */
function getShiftConflicts(
  fields: ShiftFields & { plantao_id?: ShiftId },
): Promise<ServiceResult<ShiftConflict[]>> {
  const edited = fields.plantao_id === undefined ? {} : { plantao_id: fields.plantao_id };
  return ApiClient.post(
    PATH,
    { op: 'conflicts', ...fieldsBody(fields), ...edited },
    shiftConflictListSchema,
  );
}

export const ShiftsService = {
  getShifts,
  getShiftsCalendar,
  addShift,
  editShift,
  deleteShift,
  createShiftException,
  endShift,
  getShiftConflicts,
};
export type * from './types';
